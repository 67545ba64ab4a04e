import { Image, Pressable, StyleSheet } from 'react-native';

import { RoundedIcon } from '../components/frame/RoundedIcon';

export interface UserAvatarProps {
  photoUrl: string | null | undefined;
  size: number;
  /** Names the picture, or the button when `onPress` is given. */
  label: string;
  onPress?: () => void;
  /** The badge's background where no photo is set. */
  badgeColor?: string;
  iconFill?: string;
  testID?: string;
}

/** A user's photo as a circle, or the user icon in a round badge while there is none. */
export function UserAvatar({ photoUrl, size, label, onPress, badgeColor, iconFill, testID }: UserAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (!photoUrl) {
    return (
      <RoundedIcon
        icon="USER"
        onPress={onPress}
        accessibilityLabel={label}
        fill={iconFill}
        width={size / 2}
        height={size / 2}
        imageStyle={[circle, badgeColor ? { backgroundColor: badgeColor } : null]}
        testID={testID}
      />
    );
  }
  const image = <Image source={{ uri: photoUrl }} accessibilityLabel={onPress ? undefined : label} testID={onPress ? undefined : testID} style={[styles.photo, circle]} />;
  if (!onPress) return image;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={[styles.holder, circle]}>
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photo: { resizeMode: 'cover' },
  holder: { overflow: 'hidden' },
});
