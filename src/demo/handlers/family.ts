import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { AUTH_PATHS, PROFILE_PATHS } from '../../services/paths';
import { demoConfirmFamily, demoCreateFamily, demoState } from '../state';
import { childRefusal, demoAddChild } from './children';

const API = DevEnvConfig.KORVEX_HOST;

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
    const refusal = childRefusal(body);
    if (refusal) return HttpResponse.json({ message: refusal }, { status: 400 });
    const identity = PARENT_IDENTITIES.find((option) => option.id === Number(body.parentIdentity));
    if (!identity) return HttpResponse.json({ message: '请选择家长身份' }, { status: 400 });
    const created = demoCreateFamily({
      familyName: `${String(body.childNickname).trim()}的家`,
      parentIdentity: identity.id,
      parentIdentityStr: identity.name,
    });
    demoAddChild(body, created.familyId);
    return HttpResponse.json(created);
  }),
];
