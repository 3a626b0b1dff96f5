/*
 * Answers the app's requests about families and their parents, reading and changing the demo
 * account's memberships in demoState. Parent requests act on the current membership: each checks
 * that it exists and, where needed, that its auth is ADMIN, before touching the state, and calls
 * demoChanged after a change. The viewer's own row is not kept among the other parents but built
 * from the user and the membership, so identity changes take one of two paths in setIdentity.
 * Creating a family validates the whole form first, then makes the family and adds the child to
 * it.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import type { ParentInfo } from '../../core/records';
import { AUTH_PATHS, PARENT_PATHS, PROFILE_PATHS } from '../../services/paths';
import {
  demoChanged,
  demoConfirmFamily,
  demoCreateFamily,
  demoMembership,
  demoState,
  type DemoFamily,
} from '../state';
import { childRefusal, demoAddChild } from './children';

const API = DevEnvConfig.KORVEX_HOST;

/**
 * Serves both as the choices sent to the app and as the list that submitted identities are checked
 * against, so an option added here is accepted at once.
 */
export const PARENT_IDENTITIES = [
  { id: 1, name: '爸爸' },
  { id: 2, name: '妈妈' },
  { id: 3, name: '爷爷' },
  { id: 4, name: '奶奶' },
  { id: 5, name: '外公' },
  { id: 6, name: '外婆' },
  { id: 7, name: '其他' },
];

type Body = Record<string, unknown>;

const ADMIN = 9;
/** The family's invitation code; odd characters on purpose, so the link's encoding is exercised. */
export const demoInvitationCode = (familyId: number) => `KX${familyId}+Q8F2`;

/**
 * The default 400 is for bad input or a missing family; administrator-only requests pass 403.
 */
const refuse = (message: string, status = 400) => HttpResponse.json({ message }, { status });
/**
 * Keeps the first three and last four characters: "12345678901" becomes "123****8901". A number of
 * another length, or none, gives an empty text, so it is not shown unmasked.
 */
const masked = (phone = '') =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';

/** The account's own row in the family's parent list. */
function ownParent(membership: DemoFamily): ParentInfo {
  return {
    parentId: membership.family.parentId,
    familyId: membership.family.familyId,
    nickname: demoState.user.nickname || '家长',
    avatar: demoState.user.avatar ?? '',
    phone: masked(demoState.user.phone),
    auth: membership.family.auth,
    parentIdentity: membership.parentIdentity,
    parentIdentityStr: membership.parentIdentityStr,
  };
}

/** The other parents first, as the server sends them; the app puts the viewer's row first. */
function parentList(membership: DemoFamily): ParentInfo[] {
  const familyId = membership.family.familyId;
  // Copies the rows to add the familyId, leaving the stored ones as they are.
  const others = (membership.parents ?? []).map((parent) => ({ ...parent, familyId }));
  return [...others, ownParent(membership)];
}

/**
 * Strict comparison: the text "2" finds nothing, so the identity in a parent update must be sent
 * as a number. createFamily converts with Number and does its own lookup.
 */
const identityOf = (value: unknown) => PARENT_IDENTITIES.find((option) => option.id === value);

function setIdentity(membership: DemoFamily, parentId: unknown, identityId: unknown) {
  // Resolved before the parent is looked up, so a refusal leaves the state unchanged. The id and
  // its name are then set together, since both are sent in the parent list.
  const identity = identityOf(identityId);
  if (!identity) return refuse('请选择家长身份');
  if (parentId === membership.family.parentId) {
    membership.parentIdentity = identity.id;
    membership.parentIdentityStr = identity.name;
  } else {
    // Changes the stored row in place; parentList shows it at the next request.
    const other = membership.parents?.find((parent) => parent.parentId === parentId);
    if (!other) return refuse('家长不存在');
    other.parentIdentity = identity.id;
    other.parentIdentityStr = identity.name;
  }
  demoChanged();
  return HttpResponse.json({ code: 0 });
}

// The parents of the current family: only its administrator invites, removes and sets others'
// identities; only a plain member leaves.
const parentHandlers = [
  http.get(`${API}${PARENT_PATHS.list}`, () => {
    const membership = demoMembership();
    return membership ? HttpResponse.json(parentList(membership)) : refuse('请先选择家庭');
  }),
  http.get(`${API}${PARENT_PATHS.invitationCode}`, () => {
    const membership = demoMembership();
    // Without a membership the optional chain gives undefined, which is not ADMIN, so that case is
    // refused here too.
    if (membership?.family.auth !== ADMIN) return refuse('仅管理员可以邀请家长', 403);
    return HttpResponse.json({ code: 0, data: demoInvitationCode(membership.family.familyId) });
  }),
  http.get(`${API}${PARENT_PATHS.remove}`, ({ request }) => {
    const membership = demoMembership();
    if (membership?.family.auth !== ADMIN) return refuse('仅管理员可以移除家长', 403);
    const parentId = Number(new URL(request.url).searchParams.get('parentId'));
    const others = membership.parents ?? [];
    // Searches the other parents only; the administrator's own row is added by ownParent and is
    // not looked up here.
    const index = others.findIndex((parent) => parent.parentId === parentId);
    if (index < 0) return refuse('家长不存在');
    // Removes the row from the membership's own array. The empty fallback list cannot get this
    // far, because its index is -1.
    others.splice(index, 1);
    // The 1 counts the viewer: with two others left, the family has 3 parents.
    membership.family.parentNumber = 1 + others.length;
    demoChanged();
    return HttpResponse.json({ code: 0 });
  }),
  http.post(`${API}${PARENT_PATHS.adminUpdate}`, async ({ request }) => {
    const membership = demoMembership();
    if (membership?.family.auth !== ADMIN) return refuse('仅管理员可以修改其他家长的身份', 403);
    const body = ((await request.json().catch(() => null)) ?? {}) as Body;
    return setIdentity(membership, body.parentId, body.parentIdentity);
  }),
  http.post(`${API}${PARENT_PATHS.update}`, async ({ request }) => {
    const membership = demoMembership();
    if (!membership) return refuse('请先选择家庭');
    const body = ((await request.json().catch(() => null)) ?? {}) as Body;
    // Passes the viewer's own parentId and ignores one in the body, so a plain member can change
    // only their own identity here.
    return setIdentity(membership, membership.family.parentId, body.parentIdentity);
  }),
  http.get(`${API}${PARENT_PATHS.leave}`, () => {
    const membership = demoMembership();
    if (!membership) return refuse('请先选择家庭');
    if (membership.family.auth === ADMIN) return refuse('管理员不能退出家庭');
    // Builds a new list without this membership; the account's other families stay.
    demoState.memberships = demoState.memberships.filter((m) => m !== membership);
    demoChanged();
    return HttpResponse.json({ code: 0 });
  }),
];

export const familyHandlers = [
  http.get(`${API}${PROFILE_PATHS.familyList}`, () => HttpResponse.json(demoState.families)),
  http.get(`${API}${PROFILE_PATHS.currentFamily}`, () => HttpResponse.json(demoState.family)),
  http.get(`${API}${PROFILE_PATHS.parentIdentityConfig}`, () =>
    HttpResponse.json(PARENT_IDENTITIES),
  ),
  http.post(`${API}${AUTH_PATHS.confirmFamily}`, ({ request }) => {
    const memberId = Number(new URL(request.url).searchParams.get('familyMemberId'));
    return demoConfirmFamily(memberId)
      ? HttpResponse.json({ code: 0 })
      : HttpResponse.json({ message: '家庭不存在' }, { status: 400 });
  }),
  // The family is created together with its first child, from the registration form.
  http.post(`${API}${PROFILE_PATHS.createFamily}`, async ({ request }) => {
    const body = ((await request.json().catch(() => null)) ?? {}) as Body;
    // Both the child's fields and the identity are checked before demoCreateFamily runs, so a
    // rejected form leaves no family without a child behind.
    const refusal = childRefusal(body);
    if (refusal) return HttpResponse.json({ message: refusal }, { status: 400 });
    const identity = PARENT_IDENTITIES.find((option) => option.id === Number(body.parentIdentity));
    if (!identity) return HttpResponse.json({ message: '请选择家长身份' }, { status: 400 });
    // The family is named after the child: "小明" gives "小明的家".
    const created = demoCreateFamily({
      familyName: `${String(body.childNickname).trim()}的家`,
      parentIdentity: identity.id,
      parentIdentityStr: identity.name,
    });
    // Needs the id of the family just created, so it can only follow demoCreateFamily.
    demoAddChild(body, created.familyId);
    return HttpResponse.json(created);
  }),
  ...parentHandlers,
];
