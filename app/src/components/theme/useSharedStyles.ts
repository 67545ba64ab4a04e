/*
 * Holds the styles that dialogs, titled sections, floating buttons and swipe rows have in common,
 * in one set for phones and one for tablets. Both sets come from the same builder, and the hook at
 * the end returns the one for the current device class. The sets are shared objects, so callers
 * must not change them.
 */
import { StyleSheet } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { COLORS } from './colors';
import { fp, hp, wp } from './screenSize';

// A dark tint standing in for the blurred backdrop behind full-screen dialogs.
const BACKDROP_TINT = '#202020B3';

/**
 * Lengths from `wp`, `hp` and `fp` become plain numbers during this call, while strings such as
 * '50%' are resolved against the parent at layout. On a phone 400 wide, a section title is 4.5% of
 * 400 = 18 before the text-size setting.
 */
function createSharedStyles(tablet: boolean) {
  return {
    dialog: StyleSheet.create({
      body: {
        flex: 1,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: COLORS.GRAY_TRANSPARENT,
      },
      container: {
        width: tablet ? '50%' : '94%',
        backgroundColor: COLORS.LIGHT_GRAY,
        borderRadius: wp(tablet ? 1.5 : 3),
        overflow: 'hidden',
      },
      wrapper: {
        paddingHorizontal: wp(tablet ? 2.5 : 5),
        paddingVertical: hp(2.5),
      },
      absolute: {
        ...StyleSheet.absoluteFill,
        backgroundColor: BACKDROP_TINT,
      },
      cancelButton: {
        backgroundColor: COLORS.RED,
        ...(tablet ? { flex: 1 } : null),
      },
    }),
    section: StyleSheet.create({
      section: {
        marginBottom: hp(2.5),
      },
      sectionTitle: {
        color: COLORS.ACCENT_TEXT,
        fontWeight: 'bold',
        fontSize: fp(tablet ? 2 : 4.5),
        marginBottom: hp(1),
      },
      sectionContent: {
        color: COLORS.GRAY_TEXT,
        fontSize: fp(tablet ? 1.6 : 3.8),
        lineHeight: fp(tablet ? 2.4 : 5.6),
      },
    }),
    addFileButton: StyleSheet.create({
      addButton: {
        position: 'absolute',
        bottom: hp(3),
        alignSelf: 'center',
        paddingHorizontal: wp(tablet ? 3 : 6),
        minWidth: tablet ? '25%' : '50%',
      },
    }),
    swipe: StyleSheet.create({
      rowBack: {
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        backgroundColor: COLORS.LIGHT_GRAY,
      },
      backRightBtn: {
        position: 'absolute',
        top: 0,
        bottom: 0,
        alignItems: 'center',
        justifyContent: 'center',
        width: tablet ? '15%' : '25%',
      },
      backRightBtnRight: {
        right: 0,
        backgroundColor: COLORS.RED,
      },
      backTextWhite: {
        color: COLORS.WHITE,
        fontWeight: '500',
      },
    }),
  };
}

/**
 * Derived from the builder, so a style added there reaches callers without a second declaration.
 */
export type SharedStyles = ReturnType<typeof createSharedStyles>;

// Both made once at load; a class change only picks the other.
const PHONE_STYLES = createSharedStyles(false);
const TABLET_STYLES = createSharedStyles(true);

/** The dialog, section, floating-button and swipe-row styles of the current device class; the caller draws again when it changes. */
export function useSharedStyles(): SharedStyles {
  // The same object comes back while the class stays the same, so it can serve as a hook
  // dependency.
  return useIsTablet() ? TABLET_STYLES : PHONE_STYLES;
}
