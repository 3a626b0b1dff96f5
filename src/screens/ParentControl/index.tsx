export { ParentControl } from './ParentControl';
