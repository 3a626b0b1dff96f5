// The routes no start shows first, as one chunk on the web: split apart, what they share (the
// animation library above all) would become a common chunk that every start loads.
export { CameraPage } from '../../screens/CameraPage';
export { FamilyChoose } from '../../screens/FamilyChoose';
export { ImageEditor } from '../../screens/ImageEditor';
export { Login } from '../../screens/Login';
export { SmsCode } from '../../screens/Login/SmsCode';
export { MiniProgram } from '../../screens/MiniProgram';
export { PaymentScreen } from '../../screens/Payment';
export { RegisterChild } from '../../screens/Register';
export { WebviewScreen } from '../../screens/WebView';
export { AddDeviceUser } from '../../screens/AddDeviceUser';
export { DeviceLogin } from '../../screens/AddDeviceUser/DeviceLogin';
export { ChildrenList } from '../../screens/ChildrenList';
export { Scanner } from '../../screens/Scanner';
export { Home } from '../../screens/Home';
export { Message } from '../../screens/Message';
export { ChildrenDetail } from '../../screens/ChildrenDetail';
export { Logout } from '../../screens/Logout';
export { PhoneCheck } from '../../screens/PhoneCheck';
export { DeviceManage } from '../../screens/DeviceManage';
export { DeviceInfo } from '../../screens/DeviceInfo';
export { ParentList } from '../../screens/ParentManage';
