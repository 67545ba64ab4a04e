import { ICONS, type IconName, type IconProps } from './icons';

export interface NamedIconProps extends IconProps {
  name: IconName;
}

/** Draws one of the shared icons by name; tests find it as `icon-<name>` unless given a testID. */
export function Icon({ name, testID, ...props }: NamedIconProps) {
  const Drawing = ICONS[name];
  return <Drawing {...props} testID={testID ?? `icon-${name}`} />;
}
