// Phones need the gesture root around every view that takes gestures; their build has no chunks,
// so this costs nothing there.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
