import { EnvConfig } from '../../core/config';

/** The host of the knowledge graph page, which lives beside the services. */
export const graphHost = (): string => String(EnvConfig.KORVEX_HOST);
