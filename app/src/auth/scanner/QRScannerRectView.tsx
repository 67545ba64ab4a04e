/*
 * Draws the scanner overlay from its settings: a mask around a clear box, corner marks, a hint and
 * a moving scan line. The settings are merged over the defaults, scanBarRange turns the sizes into
 * a top and a bottom position, and scanBarMotion turns those into legs. The legs become timings on
 * one Animated.Value, which the line's translateY reads, so it moves without a React render per
 * frame. A changed range, sweep time or direction restarts the motion.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { COLORS } from '../../components/theme/colors';
import { overlayAnimatesNatively } from '../../platform/camera';
import { scanBarMotion, scanBarRange, type ScanBarLeg } from './scanBarMotion';

export interface ViewfinderStyle {
  height: number;
  width: number;
  borderWidth: number;
  borderColor: string;
  /**
   * Height of a masked strip at the very bottom. The areas above and below the viewfinder share
   * what is left equally, so the box rises by half of it: on an 800-point overlay with a 300-point
   * box, 100 here puts the top at 200 instead of 250.
   */
  marginBottom: number;
}

export interface CornerStyle {
  height: number;
  width: number;
  borderWidth: number;
  borderColor: string;
}

export interface ScanBarStyle {
  /**
   * The plain bar keeps this gap from the inner box, a picture from the viewfinder's outer edge.
   */
  marginHorizontal: number;
  borderRadius: number;
  backgroundColor: string;
  height: number;
}

/** The overlay's settings; the style entries given are merged over the defaults. */
export interface QRScannerRectSettings {
  maskColor?: string;
  rectStyle?: Partial<ViewfinderStyle>;
  cornerStyle?: Partial<CornerStyle>;
  /**
   * Insets the inner box, and with it the scan line, on all four sides; the corner marks stay on
   * the viewfinder's edges.
   */
  cornerOffsetSize?: number;
  isShowCorner?: boolean;
  isShowScanBar?: boolean;
  scanBarStyle?: Partial<ScanBarStyle>;
  /** Drawn as the scan line instead of the plain bar. */
  scanBarImage?: ImageSourcePropType;
  /** One sweep, in milliseconds. */
  scanBarAnimateTime?: number;
  /** Down and back up, instead of down and a jump back to the top. */
  scanBarAnimateReverse?: boolean;
  hintText?: string;
  hintTextStyle?: TextStyle;
}

const DEFAULT_RECT: ViewfinderStyle = { height: 300, width: 300, borderWidth: 0, borderColor: '#000000', marginBottom: 0 };
const DEFAULT_CORNER: CornerStyle = { height: 32, width: 32, borderWidth: 2, borderColor: COLORS.ACCENT };
const DEFAULT_SCAN_BAR: ScanBarStyle = { marginHorizontal: 8, borderRadius: 4, backgroundColor: COLORS.ACCENT, height: 4 };
const DEFAULT_HINT: TextStyle = { color: COLORS.WHITE, fontSize: 14, backgroundColor: COLORS.TRANSPARENT, marginTop: 32 };

/**
 * Linear easing keeps the speed even, where the default would slow down at both ends. All legs
 * share one driver setting, because a value once handed to the native driver can no longer be
 * animated from JavaScript.
 */
function legAnimation(value: Animated.Value, { to, duration }: ScanBarLeg): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue: to, duration, easing: Easing.linear, useNativeDriver: overlayAnimatesNatively });
}

/** The viewfinder over the camera: a dimmed surround, corner marks and a scan line that never stops. */
export function QRScannerRectView({
  maskColor = '#0000004D',
  rectStyle,
  cornerStyle,
  cornerOffsetSize = 0,
  isShowCorner = true,
  isShowScanBar = true,
  scanBarStyle,
  scanBarImage,
  scanBarAnimateTime = 3000,
  scanBarAnimateReverse = false,
  hintText = '',
  hintTextStyle,
}: QRScannerRectSettings) {
  // To keep a default, leave its key out: an entry given as undefined replaces the default in a
  // spread.
  const rect = { ...DEFAULT_RECT, ...rectStyle };
  const corner = { ...DEFAULT_CORNER, ...cornerStyle };
  const bar = { ...DEFAULT_SCAN_BAR, ...scanBarStyle };

  // With the defaults the top is 2, the corner border, and the bottom is 300 - (0 + 0 + 2) - 4 =
  // 294.
  const { top, bottom } = scanBarRange({
    rectHeight: rect.height,
    rectBorderWidth: rect.borderWidth,
    cornerOffsetSize,
    cornerBorderWidth: corner.borderWidth,
    barHeight: bar.height,
    barShown: isShowScanBar,
  });

  // Kept in a ref so that the line holds its place across renders; a new value each time would cut
  // it off from the running animation.
  const position = useRef(new Animated.Value(0)).current;
  // Depends on the numbers top and bottom, not on the range object, which is new on each render
  // and would restart the sweep every time.
  useEffect(() => {
    const motion = scanBarMotion({ top, bottom }, scanBarAnimateTime, scanBarAnimateReverse);
    // The loop has no end, so it has to be the last entry; a leg placed after it would not run.
    const animation = Animated.sequence([
      ...motion.first.map((leg) => legAnimation(position, leg)),
      Animated.loop(Animated.sequence(motion.loop.map((leg) => legAnimation(position, leg)))),
    ]);
    animation.start();
    // Ends the endless loop when the overlay goes away, or before changed settings start another.
    return () => animation.stop();
  }, [position, top, bottom, scanBarAnimateTime, scanBarAnimateReverse]);

  const mask = { backgroundColor: maskColor };
  // An offset of 10 leaves 280 by 280 of the default 300-point box. The border is drawn inside
  // this size.
  const inner = { width: rect.width - 2 * cornerOffsetSize, height: rect.height - 2 * cornerOffsetSize };
  const moving = { transform: [{ translateY: position }] };

  return (
    <View style={styles.overlay}>
      <View style={[styles.flex, mask]} />
      <View style={[styles.row, { height: rect.height }]}>
        <View style={[styles.flex, mask]} />
        <View style={{ width: rect.width, height: rect.height }}>
          <View
            style={[
              styles.inner,
              inner,
              { top: cornerOffsetSize, left: cornerOffsetSize, borderWidth: rect.borderWidth, borderColor: rect.borderColor },
            ]}
          >
            {isShowScanBar ? (
              scanBarImage ? (
                <ScanBarPicture
                  source={scanBarImage}
                  width={rect.width - 2 * bar.marginHorizontal}
                  left={bar.marginHorizontal - cornerOffsetSize - rect.borderWidth}
                  height={bar.height}
                  moving={moving}
                />
              ) : (
                <Animated.View
                  testID="scan-bar"
                  style={[
                    styles.bar,
                    { marginHorizontal: bar.marginHorizontal, height: bar.height, borderRadius: bar.borderRadius, backgroundColor: bar.backgroundColor },
                    moving,
                  ]}
                />
              )
            ) : null}
          </View>
          {isShowCorner ? <Corners corner={corner} /> : null}
        </View>
        <View style={[styles.flex, mask]} />
      </View>
      <View style={[styles.flex, styles.hintArea, mask]}>
        {hintText ? <Text numberOfLines={1} style={[DEFAULT_HINT, hintTextStyle]}>{hintText}</Text> : null}
      </View>
      <View style={[mask, { height: rect.marginBottom }]} />
    </View>
  );
}

/** Four L-shaped marks, each drawn on its two outer sides. */
function Corners({ corner }: { corner: CornerStyle }) {
  const size = { width: corner.width, height: corner.height, borderColor: corner.borderColor };
  const line = corner.borderWidth;
  return (
    <>
      <View style={[styles.corner, size, { top: 0, left: 0, borderTopWidth: line, borderLeftWidth: line }]} />
      <View style={[styles.corner, size, { top: 0, right: 0, borderTopWidth: line, borderRightWidth: line }]} />
      <View style={[styles.corner, size, { bottom: 0, left: 0, borderBottomWidth: line, borderLeftWidth: line }]} />
      <View style={[styles.corner, size, { bottom: 0, right: 0, borderBottomWidth: line, borderRightWidth: line }]} />
    </>
  );
}

interface ScanBarPictureProps {
  source: ImageSourcePropType;
  width: number;
  /** From the inner box's left edge, so the picture sits centred on the viewfinder. */
  left: number;
  /** Until the picture's own size is known. */
  height: number;
  /**
   * Carries the animated value itself, not its current number, so the picture follows the sweep
   * without rendering again.
   */
  moving: { transform: { translateY: Animated.Value }[] };
}

/** A picture as wide as the viewfinder less the side margins, in its own proportions once loaded. */
function ScanBarPicture({ source, width, left, height, moving }: ScanBarPictureProps) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>();
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width: w, height: h } = event.nativeEvent.source;
    // A zero width or height would give a ratio no layout can use, so the picture then stays at
    // the fallback height.
    if (w > 0 && h > 0) setAspectRatio(w / h);
  };
  // With a ratio the height follows from the width: 284 points wide and a 568 by 40 picture gives
  // 284 / 14.2 = 20. Until then the bar height stands in.
  const size = useMemo(() => (aspectRatio ? { width, aspectRatio } : { width, height }), [aspectRatio, width, height]);
  return <Animated.Image testID="scan-bar" source={source} resizeMode="contain" onLoad={onLoad} style={[styles.picture, size, { left }, moving]} />;
}

/**
 * The inner box clips its content, so a line or picture reaching past its edge is cut off instead
 * of drawn over the mask.
 */
const styles = StyleSheet.create({
  // Touches go through to the camera and the header laid over it.
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  inner: { position: 'absolute', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  picture: { position: 'absolute', top: 0 },
  hintArea: { alignItems: 'center' },
  corner: { position: 'absolute' },
});
