export { Control, Control as UseControl } from './Control';
