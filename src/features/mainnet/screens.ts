export { Mainnet } from './Mainnet';
