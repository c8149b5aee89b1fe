// The first screen of a signed-out start, in a chunk of its own (see the screen table).
export { WelcomeScreen } from './WelcomeScreen';
