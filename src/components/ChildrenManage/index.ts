export { ChildrenItem, type ChildrenItemInfo, type ChildrenItemProps } from './ChildrenItem';
