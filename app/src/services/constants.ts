/*
 * Copies the backend address and guide link from the configuration once, at load, and defines
 * fixed value sets whose union types follow from their entries.
 */
import { deploymentConfig } from '../platform/config';

export const BASE_URL = deploymentConfig.baseUrl;
export const QUICK_START_GUIDE_LINK = deploymentConfig.quickStartGuideLink;

export const DEVICE_ORIENTATION = {
  LANDSCAPE: 'landscape',
  PORTRAIT: 'portrait',
} as const;
export type DeviceOrientation = (typeof DEVICE_ORIENTATION)[keyof typeof DEVICE_ORIENTATION];

export const CONTROL_TYPE = {
  SWITCH: 'switch',
  NAVIGATION: 'nav',
} as const;
export type ControlType = (typeof CONTROL_TYPE)[keyof typeof CONTROL_TYPE];
