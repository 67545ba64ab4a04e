/*
 * Lays out a screen's top bar: a left element, a title that takes the remaining width, a right
 * element and a line below. Each side is chosen by the props in a fixed order: a button when both
 * its icon and its action are given, else the custom element, else an empty space the size of a
 * button. These equal sides keep the title in the middle of the bar. The component holds no state
 * and follows the device class for its sizes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from '../theme/colors';
import type { IconName } from '../theme/icons';
import { fp, hp, wp } from '../theme/screenSize';
import { ScreenHeading } from './ScreenHeading';
import { Separator } from './Separator';
import { ToolbarIcon, toolbarIconSize } from './ToolbarIcon';

export interface AppToolbarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Takes the place of the whole title area, heading included; title is used only when this is
   * null or undefined.
   */
  customTitle?: ReactNode;
  leftActionIcon?: IconName;
  /** The name of the left action for assistive technology. */
  leftActionLabel?: string;
  onLeftAction?: () => void;
  customLeftIcon?: ReactNode;
  rightActionIcon?: IconName;
  rightActionLabel?: string;
  onRightAction?: () => void;
  /**
   * Drawn at its own width, unlike the left one, so an element wider than a button moves the title
   * off centre.
   */
  customRightIcon?: ReactNode;
  showSeparator?: boolean;
  /** 1 for a screen's title; 2 where the toolbar tops a dialog over a screen. */
  headingLevel?: 1 | 2;
}

export function AppToolbar({
  title,
  titleStyle,
  customTitle,
  leftActionIcon,
  leftActionLabel,
  onLeftAction,
  customLeftIcon,
  rightActionIcon,
  rightActionLabel,
  onRightAction,
  customRightIcon,
  showSeparator = true,
  headingLevel = 1,
}: AppToolbarProps) {
  const tablet = useIsTablet();
  const iconSize = toolbarIconSize(tablet);
  // Reserves exactly the room of a ToolbarIcon, so a bar with a button on one side only still
  // centres its title.
  const emptySpace = (side: 'left' | 'right', content?: ReactNode) => (
    <View testID={`toolbar-${side}-space`} style={{ width: iconSize, height: iconSize }}>
      {content}
    </View>
  );

  let left: ReactNode = null;
  // An icon without an action is not drawn: leftActionIcon 'BACK' alone falls through to the empty
  // space. With both given, customLeftIcon is ignored.
  if (leftActionIcon && onLeftAction) {
    left = <ToolbarIcon icon={leftActionIcon} onPress={onLeftAction} accessibilityLabel={leftActionLabel} />;
  } else if (customLeftIcon) {
    // The element is positioned absolutely inside the space, so a wide logo spills over to the
    // right without pushing the title.
    left = emptySpace('left', <View style={styles.customLeft}>{customLeftIcon}</View>);
  } else if (!onLeftAction) {
    left = emptySpace('left');
  }
  // An action without an icon leaves the left edge empty, without even the space.

  let right: ReactNode;
  // There is no bare edge on this side: an action without an icon still gets the empty space.
  if (onRightAction && rightActionIcon) {
    right = <ToolbarIcon icon={rightActionIcon} onPress={onRightAction} accessibilityLabel={rightActionLabel} />;
  } else if (customRightIcon) {
    right = customRightIcon;
  } else {
    right = emptySpace('right');
  }

  return (
    <View style={styles.toolbar}>
      <View style={[styles.row, { paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.2) }]}>
        {left}
        {customTitle ?? (
          <View style={styles.titleArea}>
            {title ? (
              <ScreenHeading level={headingLevel}>
                <Text numberOfLines={1} style={[styles.title, { fontSize: fp(tablet ? 2.2 : 4.8) }, titleStyle]}>
                  {title}
                </Text>
              </ScreenHeading>
            ) : null}
          </View>
        )}
        {right}
      </View>
      {showSeparator ? <Separator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    // Drawn above the content below it (shadows, popovers of the content stay under).
    zIndex: 10,
    elevation: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  customLeft: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  titleArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: COLORS.ACCENT_TEXT,
    fontWeight: '500',
    textAlign: 'center',
  },
});
