export { Praise } from './Praise';
