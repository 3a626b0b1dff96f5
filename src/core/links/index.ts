export {
  isLinkRefusedRoute,
  linkDecision,
  openJumpUrl,
  openLinkTarget,
  registeredRouteNames,
  resolveLink,
} from './gate';
export type {
  LinkContext,
  LinkDecision,
  LinkRefusal,
  LinkSource,
  LinkTarget,
  OpenJumpUrlOptions,
} from './gate';
export {
  LINK_ID_PARAMS,
  LINK_REFUSED_ROUTES,
  LINK_ROUTE_FIELDS,
  isLinkRoute,
  linkRecord,
  parseIncomingCallParams,
  parseLinkParams,
  toPositiveId,
} from './linkParams';
export type {
  LinkField,
  LinkFieldKind,
  LinkFields,
  LinkRefusedRoute,
  LinkRoute,
} from './linkParams';
