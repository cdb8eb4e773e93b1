// The one place that picks the platform implementations the running application uses.
import { webHttp } from './http/web';
import { webPreferences } from './preferences/web';

export const platform = {
  preferences: webPreferences,
  http: webHttp,
};
