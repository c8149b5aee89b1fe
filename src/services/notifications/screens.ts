// Route components of the notifications area, by the names of the screen table.
export { Notification } from './Notification';
