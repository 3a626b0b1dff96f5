import type { DocumentTitleOptions } from '@react-navigation/native';

import { expo } from '../../../app.json';

export const APP_NAME = expo.name;

/** The focused screen's title, else the app's name; never a route name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : APP_NAME,
};
