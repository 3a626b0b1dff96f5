import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ACTIVITY_PATHS } from '../../services/paths';

const TARVO = DevEnvConfig.TARVO_HOST;
/** Where the demo serves the activity pictures. */
export const DEMO_ACTIVITY_PICTURES = `${TARVO}/demo-pictures/activity`;

const DAY_MS = 24 * 60 * 60 * 1000;

// Small PNGs: a 240 × 320 dialog card and two 343 × 80 banners.
const PICTURES: Record<string, string> = {
  'dialog.png':
    'iVBORw0KGgoAAAANSUhEUgAAAPAAAAFACAIAAAANimYEAAAGZklEQVR42u3ch3IWZRSH8R2vS6Va6Kh0EEjoJST0FE' +
    'BQrNgb6uV5I+syBAJqYDYw++37f3/PPFew7zNnzvlmkqb9600yxjcaIAhBI4v2z7fIGE1oWDkAQQOCBvoehX+8TcZo' +
    'QsPKAQgaEDTQ+yhcR8bYtA/XkTFaOWCHBsa7Qz9cT8ZoQiNsQv++nozRhIajEBjxyrGBjNGERtiE/m0DGaMJDUchMO' +
    'KVYyMZowkNKwcw3pXj141kjCY00ib0JjJGExqOQmC8K8cvm8gYTWikTejNZIwmNByFwHhXjp83kzGa0Eib0O+QMZrQ' +
    'cBQCggYG2aF/epeM0YSGlQMQNCBooO9R+ON7ZIwmNKwcgKABQQN9j8If3idjNKFh5QAEDdihg/x73kcYwC7oLXxtdt' +
    'WuTZ/uNdm032/hK7nmiFfTJ30FBT2ajpUt6NiUZS3owJRlvaagt/LlTjDl57L2Fi+xab/byhc5kpSf1aOsrqBLq1nT' +
    'go5KWdaCzqxZ06sEvY3PWVDNy017tRWb9tttXLG4mh/r4Z4o6PJr1rSg02rW9DNBb2dCzctN1/6Ugg6qWdOCTqu5+q' +
    'ab9sH2eo2s+bG1vqm/KUTY3xQ+2FGpweN5eUjX+KyNmjWdpJUDYSvHNzuqs5Lx/NjKHteERtqE3lmXVY3n5SFd0fua' +
    '0DChjWdDeqw27dc7K7LaoKt54kbNmg4Lelct1h50Fa/sKETYUWg8G9ImNDDWCf3Vrio0njsreOgu6N1VqOZHQec/dK' +
    'NmTSdph0YUgkbYUfjl7nxtGk9Nf+su6A/y1fFK0OFvbeWAHRoQNDDIUfjFh/lanZ+a/taNmjUtaE2reaTaoeEoBMZ7' +
    'FH7+Ub42jaemv7UJDSsHIGhA0EDvo3BPvm7BlaMw/K2b9v6eKpRyZwUPbeWAHRoQNDDIUXh/by3WvkBX8cpN+9neWq' +
    'w86Dpe2cqBsJWjngld85Cu5olNaKRN6H11WeN4ruh9m/bTfXVZYdA1vW99QdfWdGWPa4dG2A5d4YSuZ0jX97Jd0Ptr' +
    'tJagq3vZWoOuoekqn7Vp7+2v1+Caa31TRyHCjsJ7B6o2czzX+6DVB53XdN2vKeispqt/yqa9e4CPDKjZI94VdEzTnu' +
    '9J0Ae5Yqk1e7tlBV1+055M0DlNe6x/B/3JQf6PRdTsmf6joMvM2tOsHvQhvsgx1uxdVlXQRWXtIQQdkrWPL+iQrH3w' +
    'fkHfOcS1OEDKPnJ/u6AP85V8/R37qmtX0OOI26cTdHmt+wiCJnsGffswGWMX9BEyRn/1jSgEDUED4/2/HLeOkDF2QX' +
    '9MxmjlgB0aEDQwzFF4lIyxaZeOkjFaOWCHBgQNDHIULh0jY2zaxWNkjFYO2KEBQQODHIWLx8kYm3bhOBmjlQN2aEDQ' +
    'wCBH4cIUGaMJjbAJPT9FxmhCw1EIjHjlmCZjNKERNqFvTpMxmtBwFAIjXjlOkDGa0Aib0DdOkDGa0Eib0CfJGE1o+N' +
    'kOEDQwyA59/SQZYxf0KTJGKwfs0ICggUGOwmunyBi7oE+TMVo5YIcGBA0MchRePU3G2AV9hozRygE7NCBoQNBA3185' +
    'rpwlYzShYeUABA0IGuh7FF4+R8ZoQsPKAQgaGGaHPk/G2LRz58kYrRywQwOCBgY5CucukDE27ewFMkYrB+zQgKCBQY' +
    '7C2YtkjCY0wib0pYtkjCY0HIXAiFeOGTLGcoLGxCkj6JmZMsTEKaETOzQchcB4j8KZS2WIya8cBXRiQiNsQl+8VIaY' +
    'OCV0YkLDUQiMeOWYLUNMfuUooBMTGlYOYLwrx4XZMsTEKaGTLui5MsTkgy6gEysH7NCAoIFBjsLzc2WIiVNCJ13Ql8' +
    'sQkw+6gE6sHLBDA4IGBjkKz10uQ0ycEjrpgr5Shph80AV0YuWAHRoQNCBooO+vHGevliEmTgmdmNCwcgCCBgQN9D0K' +
    'z1wjYzShYeUABA0IGuh7FJ6+TsZoQsPKAQgaGGaHvkHGaEIjbEKfukHGaELDUQiMeOW4ScZoQiNsQp+8ScZoQsNRCI' +
    'x45ZgnYzShETahT8yTMZrQcBQCI145FsgYTWhYOYDxrhzTC2SMJjTSJvQiGaMJDUchMN6VY2qRjNGERtqEXiJjNKHh' +
    'KATGu3IcXyJj7IK+RcZo5YAdGhA0IGig768cx26TMZrQsHIAggYEDfQ9Co/eIWM0oWHlAMbKP17aOas3nJ3oAAAAAE' +
    'lFTkSuQmCC',
  'banner-1.png':
    'iVBORw0KGgoAAAANSUhEUgAAAVcAAABQCAIAAAAiIaFDAAADSUlEQVR42u3d55LURhRAYYonI4NJxoBNBpPj7rKADQ' +
    '8AGBwwwWSTbZIJNjluIJm3Ei2kktTAH2pnRxrmO3VeYU7dO62WxozbneTuScZX3Zs6ofCn3ImZ+0onBfdHTv459pdk' +
    'StVfU6cW/pY7LfNA6VfB32MPJtOrHkqdUXg4d2bmkdJZwT8iZx/90K+PxR5P5lQ9kfpN4cncuZmnSucFT8f+mcyvei' +
    'b128Kzud9lnitdEDwfufBC7MVkUdVLqYsL/8pdkvl36dLg5dgrybKqV1OXF17LXZF5vfT74D+RK2/E3kxWVb2Vurrw' +
    'du6azH9L1wb/i72TrKt6N3V94b3cDZn3SzcGH0Ruevihmx/FPk62VH2S2lP4NLc381lpX/B57ECytepgan/hUO62zO' +
    'HS7cEXkTtexr5Kfqj6OvXHwje5OzP/L90VfJs7dgyA7kYFABUAoAIAVACACgBQAQAqAEAFAKgAABUAoAIAVABAF+FO' +
    'oTuF7hSO9p3CQJPvFKqACqhAKyvwWaiACqjAl1OBEaICKqACHVyBFqICKqACnVeBlqMCKqACHVOBUUUFVEAFml6BNq' +
    'ACKqACza1A21ABFVCBJlagzaiACqhAsypQCyqgAirQlArUiAqogArUX4Ha8VUSAG4TmQXMAvXNAg3BRqACKlBPBRqF' +
    'jQCAjcAsYBZo7yzQQMwCAFqPCgA2AhuBjcBG8KmNoLHYCADYCACoAAAVAKACAFQAQGtwUuik0EnhxyeFDcdtIhVQAc' +
    '8LeF4AgP8FAKgAABUAoAIAVADAiHFS6KTQSaF3DQGwEQCwEdgIbAQ2Am8iB2AWMAuYBcwCvk2kAiqgAr5WCsBGYBYw' +
    'C5gFPpoF6h0HikHARqACKlBnBbY8qT8BKqACKlBzBdofgu3DKqACKtCwCvS0MQTbhlVABVSgkRVoTwhCAlRABVSguR' +
    'UY7RBkCVABFVCBRleg52lq63//Q2UCVEAFVKADKtDaEKQJUAEVUIGOq0Dve0dI/1CqCqiACnRwBXqf5X7ej3/wvUMq' +
    'oAIq8AVVINgXfB4Z2DpQcTC1f1AFVEAFuqYCfQONroDbREC3owKACgBQAQAqAEAFAKgAABUAoAIAVACACgBQAQDdxD' +
    'tpopuJ52T77gAAAABJRU5ErkJggg==',
  'banner-2.png':
    'iVBORw0KGgoAAAANSUhEUgAAAVcAAABQCAIAAAAiIaFDAAAECUlEQVR42u3d53aUVRSAYZYXZG/Ye++9K/ZeEpJQk1' +
    'ACmSR0YsHGZagoKlYUG4oVSAD1t3eg5+R8G1kr/pCVycwX8rzrvYXzrr3nzJmZc/xbHckTim93nFjZeVJ4cvKd7Cnh' +
    'qcVtnadtm188PTwj+W72zHButmvue11nhWeH52yvPDc8b3t39v3u88MLwgs/qLwo25O8uPhhzyXhpeFlO4oLLg+vKH' +
    '604MrwqvDqjxcWrwmvTX6SvS68PrsoecOnlTeGNyU/y95cufiW8NbPK28Lb0/uzN6xc0nxzvCuLyrvDu9Jfplcem94' +
    'X3HX0vvDB8J5u3rnfZV9MHyo+HXvw+Ej2b7ko8lvso+Fjxe/7Xuisv/J8Knkd9mnw2eKu/uf3b2s+Fz4fPL77AthR3' +
    'Z5xw/LO8P5Ydeeyu6wZ8+K7I8rFoQLw0U/VS7OrkwuKf68cmnYG/b9UhzoD5cVfx1YHq4IV/62qjgQrkruza4OB7Or' +
    'k419lUPhcHJ/dqRycE24dqxyXbg+OZ7dMN4obgw3HajcHI4mDyaHXgxfKh4aejl8JdxyaHjL79lXw9eKfwy/Hr6RHU' +
    'm+mfwzu3XC4+YAmN2oAKACAFQAgAoAUAEAKgBABQCoAAAVAKACAFQAgAoAmEV4U+hNoTeF0/2m8O+/ttb5TaEKqIAK' +
    'NLMC6cD/f1VABVTg2KnAUR3+yaqACqjADK7AFM//kaqACqjAzKtAExNwOAQqoAIqMDMq0PTzf6QqoAIqUPcKTGsCDo' +
    'dABVRABWpagRYkoKgCKqACdaxAyxJQhUAFVEAFalWBFicgQqACKqAC9ahAWxJQVAEVUIH2V6CNCTgyBP6VBIDXRGYB' +
    's0A7ZoG2DwKHxwEbgQqoQBsqUJMEFG0EAGwEZgGzQGtngVoNAv+OA2YBAM1FBQAbgY3ARmAj+K+NoIbrQLUU2AgA2A' +
    'gAqAAAFQCgAgBUAEBTcFPoptBN4eSbwtpeExa9JlIBFfB9Ad8XAOBzAQAqAEAFAKgAABUAMGXcFLopdFPot4YA2AgA' +
    '2AhsBDYCG4FfIgdgFjALmAXMAv6bSAVUQAX8WykAG4FZwCxgFpg0Cwy2dRwog4CNQAVUoM0VGNy7ui0JGI0EqIAKqE' +
    'D7K9D6EIwebKiACqhAvSrQ2Ne6EIweaKiACqhAHSvQmhBsTglQARVQgdpWYLpDkBKgAiqgAnWvwNCETT//mybOvwqo' +
    'gArMmAo0NwQpASqgAiow8yownNw/1RZsHG+UBKiACqjATK1AcmTCozr8G8YbG0MVUAEVOEYqMLJ/cE24dqwyHfh1Y4' +
    'PJ9cnxbDr/RRVQARWYFRVYF9azAl4TAbMdFQBUAIAKAFABACoAQAUAqAAAFQCgAgBUAIAKAJhN/AMwKbhjijjUfQAA' +
    'AABJRU5ErkJggg==',
};

/** The list as the service would send it now: every entry's window holds the present. */
export function demoActivityList(now = Date.now()) {
  const span = { startTime: now - DAY_MS, endTime: now + 30 * DAY_MS };
  return [
    {
      id: 301,
      positionId: 'home.dialog',
      priority: 10,
      ...span,
      imageUrl: `${DEMO_ACTIVITY_PICTURES}/dialog.png`,
      goal: 'ChildrenManage',
      data: { closeable: true, showTimes: 3, showFreq: 0, condition: '' },
    },
    {
      id: 401,
      positionId: 'home.banner',
      priority: 0,
      ...span,
      imageUrl: `${DEMO_ACTIVITY_PICTURES}/banner-1.png`,
      goal: 'ChildrenManage',
      data: { identifier: '' },
    },
    {
      id: 402,
      positionId: 'home.banner',
      priority: 0,
      ...span,
      imageUrl: `${DEMO_ACTIVITY_PICTURES}/banner-2.png`,
      goal: 'DeviceManage',
      data: { identifier: '' },
    },
    // its picture is missing, so the carousel drops it
    {
      id: 403,
      positionId: 'home.banner',
      priority: 0,
      ...span,
      imageUrl: `${DEMO_ACTIVITY_PICTURES}/banner-3.png`,
      goal: 'Message',
      data: { identifier: '' },
    },
  ];
}

function pictureBytes(base64: string): ArrayBuffer {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes.buffer as ArrayBuffer;
}

const PLATFORMS = new Set(['iphone', 'android']);

export const activityHandlers: RequestHandler[] = [
  http.get(
    `${TARVO}${ACTIVITY_PATHS.root}/:platform${ACTIVITY_PATHS.openList}:appid`,
    ({ params }) => {
      if (!PLATFORMS.has(String(params.platform)) || !/^[1-9][0-9]*$/.test(String(params.appid))) {
        return HttpResponse.json({ message: '活动不存在' }, { status: 404 });
      }
      return HttpResponse.json(demoActivityList());
    },
  ),
  http.get(`${DEMO_ACTIVITY_PICTURES}/:name`, ({ params }) => {
    const picture = PICTURES[String(params.name)];
    if (picture === undefined) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(pictureBytes(picture), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
