import { createRateLimiter } from '../core/rate-limiter';
import { showMessage } from './message-bar';

// One last-run moment for the whole application: every refresh shares it, a refusal shows in the bar.
export const RateLimiter = createRateLimiter(10, (text) => showMessage(text));
