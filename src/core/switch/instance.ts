import axios from 'axios';

import { whenServicesReady } from '../serviceGate';

/**
 * A plain HTTP client: no base URL, no common headers or parameters; its one interceptor holds
 * calls like every service call until the demo worker (if any) listens.
 */
export const instance = axios.create();

instance.interceptors.request.use((config) => whenServicesReady().then(() => config));
