export {
  LINK_REFUSED_ROUTES,
  isLinkRefusedRoute,
  openJumpUrl,
  registeredRouteNames,
  resolveLink,
} from './gate';
export type {
  LinkContext,
  LinkDecision,
  LinkRefusal,
  LinkSource,
  OpenJumpUrlOptions,
} from './gate';
export {
  LINK_BOOLEAN_PARAMS,
  LINK_ID_PARAMS,
  LINK_STRUCTURED_PARAMS,
  toPositiveId,
  typeLinkParam,
  typeLinkParams,
} from './linkParams';
export type { LinkParamValue, LinkParams } from './linkParams';
