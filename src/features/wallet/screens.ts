// Route components of the wallet area, by the names of the screen table.
export { ClaimScreen } from './ClaimScreen';
export { StakeScreen } from './StakeScreen';
export { StakingScreen } from './StakingScreen';
export { Send } from './transfer/Send';
export { CompleteSendScreen } from './transfer/CompleteSendScreen';
export { ConfirmScreen } from './transfer/ConfirmScreen';
export { SendTokenThroughEmail } from './transfer/SendTokenThroughEmail';
export { ReceiveScreen } from './transfer/ReceiveScreen';
export { ReceiveAddress } from './transfer/ReceiveAddress';
