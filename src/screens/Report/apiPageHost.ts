import { EnvConfig } from '../../core/config';

/** The host of the report pages that live beside the services. */
export const apiPageHost = (): string => String(EnvConfig.KORVEX_HOST);
