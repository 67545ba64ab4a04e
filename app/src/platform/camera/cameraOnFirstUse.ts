// What the web camera loads when first needed, kept together so expo-camera lands in one chunk
// (a module that two chunks import would go to the chunk loaded at start).
export { Camera } from 'expo-camera';
export { BackCameraView } from './BackCameraView';
export { QrCameraView } from './QrCameraView';
