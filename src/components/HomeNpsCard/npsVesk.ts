/*
 * Turns each step of the survey into one sendEvent call with a fixed event id, a url and extra
 * fields. The card events pass their fields straight on. The sheet events take a `pre` flag that
 * picks both the id and the page segment of the url, so the two have to be changed together.
 * Answers are spread in beside the fixed fields, for some events only after clearInvalidVeskData.
 */
import { sendEvent } from '../../core/analytics';
import { clearInvalidVeskData } from '../../core/utils/vesk';
import type { NpsAnswers } from './types';

interface CardEvent {
  is_pre: '0' | '1';
  qustion_device_tag: string;
  score?: number;
}

const send = (eventId: string, url: string, customExtends: Record<string, unknown>) =>
  sendEvent({ eventId, url, customExtends });

/**
 * Both segments bring their own slashes: '/event' + daily + 'figureShow' gives
 * '/event/dayPracticeDetailPage/figureShow'.
 */
const daily = '/dayPracticeDetailPage/';
const preDaily = '/preDayPracticePage/';
const cleaned = (answers: NpsAnswers) => clearInvalidVeskData(answers);

/** The survey's events; the sheet's come in a school and a preschool form. */
export const npsVesk = {
  eventFigureShow: (extend: CardEvent) =>
    send('30875', '/event/homePage/figureShow', { ...extend }),
  clickFigure: (extend: CardEvent & { score: number }) =>
    send('30876', '/click/homePage/figure', { ...extend }),
  clickFigureClose: (extend: CardEvent) =>
    send('30877', '/click/homePage/figureClose', { ...extend }),

  sheetShow: (pre: boolean, model: string) =>
    send(pre ? '30890' : '30882', `/event${pre ? preDaily : daily}figureShow`, {
      nps_origin: 'app',
      qustion_device_tag: model,
    }),
  sheetScore: (pre: boolean, score: unknown, model: string) =>
    send(pre ? '30891' : '30883', `/click${pre ? preDaily : daily}figure`, {
      score,
      nps_origin: 'app',
      qustion_device_tag: model,
    }),
  // Spread order settles a key clash: an answer keyed nps_origin would replace 'app', while
  // qustion_device_tag is written last and keeps the model.
  sheetClose: (pre: boolean, answers: NpsAnswers, model: string) =>
    send(pre ? '30892' : '30884', `/click${pre ? preDaily : daily}figureClose`, {
      nps_origin: 'app',
      ...answers,
      qustion_device_tag: model,
    }),
  // In the preschool form the answers are spread last and win over both fixed fields; in the
  // school form the model still wins.
  reasonShow: (pre: boolean, answers: NpsAnswers, model: string) =>
    pre
      ? send('30893', `/event${preDaily}reasonShow`, {
          qustion_device_tag: model,
          nps_origin: 'app',
          ...cleaned(answers),
        })
      : send('30885', `/event${daily}reasonShow`, {
          nps_origin: 'app',
          ...cleaned(answers),
          qustion_device_tag: model,
        }),
  reasonSubmit: (pre: boolean, answers: NpsAnswers, model: string) =>
    send(pre ? '30895' : '30886', `/click${pre ? preDaily : daily}reasonSubmit`, {
      qustion_device_tag: model,
      nps_origin: 'app',
      ...cleaned(answers),
    }),
  reasonClose: (pre: boolean, answers: NpsAnswers, model: string) =>
    send(pre ? '30896' : '30887', `/click${pre ? preDaily : daily}reasonClose`, {
      qustion_device_tag: model,
      nps_origin: 'app',
      ...cleaned(answers),
    }),
  reasonBack: (pre: boolean, answers: NpsAnswers, model: string) =>
    send(pre ? '30897' : '30888', `/click${pre ? preDaily : daily}reasonBack`, {
      qustion_device_tag: model,
      nps_origin: 'app',
      ...answers,
    }),
};
