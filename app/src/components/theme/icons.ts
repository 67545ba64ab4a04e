/*
 * Gathers the icon components into one table that maps a fixed name to the component drawing it.
 * Icon looks its drawing up here, so a caller can pick an icon with a plain string. The permitted
 * names are derived from the table's keys, and the icon test runs over those same keys, so a new
 * entry is at once accepted as a name and covered by the test. The drawings live in the folder
 * that shares this module's name, and IconProps is passed on from there so that Icon can take
 * everything from one import.
 */
import type { ComponentType } from 'react';

import { AddFileIcon } from './icons/AddFileIcon';
import { AddIcon } from './icons/AddIcon';
import { AddUserIcon } from './icons/AddUserIcon';
import { AnalyticsIcon } from './icons/AnalyticsIcon';
import { ArrowRightIcon } from './icons/ArrowRightIcon';
import { AttachmentIcon } from './icons/AttachmentIcon';
import { AuditIcon } from './icons/AuditIcon';
import { BackIcon } from './icons/BackIcon';
import { BarcodeIcon } from './icons/BarcodeIcon';
import { BucketIcon } from './icons/BucketIcon';
import { CameraButtonIcon } from './icons/CameraButtonIcon';
import { CdcBookIcon } from './icons/CdcBookIcon';
import { ChangeIcon } from './icons/ChangeIcon';
import { CheckIcon } from './icons/CheckIcon';
import { CloseIcon } from './icons/CloseIcon';
import { ComplianceBinderIcon } from './icons/ComplianceBinderIcon';
import { CopyIcon } from './icons/CopyIcon';
import { EmergencyIcon } from './icons/EmergencyIcon';
import { ExposureIcon } from './icons/ExposureIcon';
import { EyeCrossedIcon } from './icons/EyeCrossedIcon';
import { EyeIcon } from './icons/EyeIcon';
import { FileIcon } from './icons/FileIcon';
import { FileTextIcon } from './icons/FileTextIcon';
import { FileUploadedIcon } from './icons/FileUploadedIcon';
import { FilterIcon } from './icons/FilterIcon';
import { FirstAidIcon } from './icons/FirstAidIcon';
import { FolderAddIcon } from './icons/FolderAddIcon';
import { FolderIcon } from './icons/FolderIcon';
import { FolderMoveIcon } from './icons/FolderMoveIcon';
import { FolderOpenedIcon } from './icons/FolderOpenedIcon';
import { ForwardIcon } from './icons/ForwardIcon';
import { GoogleIcon } from './icons/GoogleIcon';
import { HazardIcon } from './icons/HazardIcon';
import { HomeIcon } from './icons/HomeIcon';
import { ImagesIcon } from './icons/ImagesIcon';
import { LightIcon } from './icons/LightIcon';
import { LinkIcon } from './icons/LinkIcon';
import { LockIcon } from './icons/LockIcon';
import { LogoIcon } from './icons/LogoIcon';
import { NoUserIcon } from './icons/NoUserIcon';
import { NotificationIcon } from './icons/NotificationIcon';
import { NotificationsOffIcon } from './icons/NotificationsOffIcon';
import { PdfIcon } from './icons/PdfIcon';
import { PhotoIcon } from './icons/PhotoIcon';
import { ResetIcon } from './icons/ResetIcon';
import { SaveIcon } from './icons/SaveIcon';
import { ScanIcon } from './icons/ScanIcon';
import { SearchIcon } from './icons/SearchIcon';
import { SettingsIcon } from './icons/SettingsIcon';
import { TagIcon } from './icons/TagIcon';
import { ThreeDotsIcon } from './icons/ThreeDotsIcon';
import { TriangleDownIcon } from './icons/TriangleDownIcon';
import { TriangleUpIcon } from './icons/TriangleUpIcon';
import { UserIcon } from './icons/UserIcon';
import { VirusIcon } from './icons/VirusIcon';
import { WarningIcon } from './icons/WarningIcon';
import { WarningRoundIcon } from './icons/WarningRoundIcon';
import { ZipFileIcon } from './icons/ZipFileIcon';
import type { IconProps } from './icons/IconSvg';

export type { IconProps } from './icons/IconSvg';

/**
 * satisfies checks that each entry is a component accepting IconProps but keeps the exact keys.
 * Annotating the constant as a Record with string keys would widen them, and a misspelt icon name
 * would then compile. The keys also reach the test ids: Icon turns CLOSE into icon-CLOSE unless it
 * is given a testID, so renaming a key affects callers and tests alike. Two keys may hold the same
 * component, yet each still gets a test id of its own.
 */
export const ICONS = {
  LOGO: LogoIcon,
  HOME: HomeIcon,
  SETTINGS: SettingsIcon,
  BACK: BackIcon,
  FORWARD: ForwardIcon,
  ARROW_RIGHT: ArrowRightIcon,
  CLOSE: CloseIcon,
  THREE_DOTS: ThreeDotsIcon,
  TRIANGLE_UP: TriangleUpIcon,
  TRIANGLE_DOWN: TriangleDownIcon,
  SEARCH: SearchIcon,
  FILTER: FilterIcon,
  COMPLIANCE_BINDER: ComplianceBinderIcon,
  FILE_TEXT: FileTextIcon,
  EXPOSURE: ExposureIcon,
  ANALYTICS: AnalyticsIcon,
  AUDIT: AuditIcon,
  VIRUS: VirusIcon,
  EMERGENCY: EmergencyIcon,
  WARNING: WarningIcon,
  WARNING_ROUND: WarningRoundIcon,
  HAZARD: HazardIcon,
  FIRST_AID: FirstAidIcon,
  CDC_BOOK: CdcBookIcon,
  FILE: FileIcon,
  FILE_UPLOADED: FileUploadedIcon,
  ADD_FILE: AddFileIcon,
  PDF: PdfIcon,
  IMAGES: ImagesIcon,
  ZIP_FILE: ZipFileIcon,
  LINK: LinkIcon,
  ATTACHMENT: AttachmentIcon,
  FOLDER: FolderIcon,
  FOLDER_OPENED: FolderOpenedIcon,
  FOLDER_ADD: FolderAddIcon,
  FOLDER_MOVE: FolderMoveIcon,
  COPY: CopyIcon,
  TAG: TagIcon,
  ADD: AddIcon,
  SAVE: SaveIcon,
  RESET: ResetIcon,
  CHECK: CheckIcon,
  BUCKET: BucketIcon,
  CHANGE: ChangeIcon,
  LOCK: LockIcon,
  ADD_USER: AddUserIcon,
  USER: UserIcon,
  NO_USER: NoUserIcon,
  BARCODE: BarcodeIcon,
  GOOGLE: GoogleIcon,
  NOTIFICATION: NotificationIcon,
  // The same bell as NOTIFICATION, named for the switched-on state.
  NOTIFICATIONS_ON: NotificationIcon,
  NOTIFICATIONS_OFF: NotificationsOffIcon,
  SCAN: ScanIcon,
  PHOTO: PhotoIcon,
  CAMERA_BUTTON: CameraButtonIcon,
  LIGHT: LightIcon,
  EYE: EyeIcon,
  EYE_CROSSED: EyeCrossedIcon,
} satisfies Record<string, ComponentType<IconProps>>;

/**
 * Follows the table by itself: adding an entry extends the union, and removing one makes the
 * remaining literal uses fail to compile. Object.keys returns plain strings, so a list of names
 * built that way needs a cast.
 */
export type IconName = keyof typeof ICONS;
