/*
 * Shows one picture that zooms between 1x and 5x and can be moved, by gesture or by button. The
 * resting place is kept in a mutable Committed object and the drawn place in three Animated
 * values. During a gesture only the Animated values change; its end writes the result into
 * Committed. Pinch end, double tap and both buttons go through zoomTo, which commits first and
 * then copies the committed figures to the Animated values and to React state.
 */
import React, { useState, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { ZoomGesture } from '../platform/zoomGesture';

const MIN_SCALE = 1;
const MAX_SCALE = 5;
/**
 * Factor for one button press: from 1 the presses give 1.5, 2.25, 3.375 and then 5, as 5.0625 is
 * clamped.
 */
const STEP = 1.5;

const clamp = (v: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, v));

/** Where the picture was left after the last gesture; the next one starts from here. */
class Committed {
  scale = 1;
  x = 0;
  y = 0;

  /**
   * Stores the clamped scale, so the next gesture starts from what is shown: 2.25 pinched by 4
   * asks for 9 and keeps 5. At 1 the offsets are dropped, or the whole picture would stay off
   * centre.
   */
  zoom(next: number): number {
    this.scale = clamp(next);
    if (this.scale === MIN_SCALE) {
      this.x = 0;
      this.y = 0;
    }
    return this.scale;
  }

  pan(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }
}

/**
 * A picture that pinching zooms and dragging pans, double tap back to the
 * whole picture. The two buttons do the same where there are no fingers
 * (a browser with a mouse).
 */
export function ZoomableImage({ uri, testID }: { uri: string; testID?: string }): ReactElement {
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));
  const [at] = useState(() => new Committed());
  // Changing Committed or an Animated value renders nothing, so this copy of the scale is what
  // lets the buttons become disabled at either limit.
  const [zoom, setZoom] = useState(1);

  const zoomTo = (next: number) => {
    // Must run before the offsets are read, since it may reset them to 0.
    const s = at.zoom(next);
    x.setValue(at.x);
    y.setValue(at.y);
    scale.setValue(s);
    setZoom(s);
  };

  return (
    <View style={styles.frame} testID={testID}>
      <ZoomGesture
        onPinch={(s) => scale.setValue(clamp(at.scale * s))}
        onPinchEnd={(s) => zoomTo(at.scale * s)}
        onPan={(dx, dy) => {
          // Drawn but not stored: dx and dy are added to the committed place, so they must be
          // totals since the drag began.
          x.setValue(at.x + dx);
          y.setValue(at.y + dy);
        }}
        onPanEnd={(dx, dy) => at.pan(dx, dy)}
        onDoubleTap={() => zoomTo(at.scale > MIN_SCALE ? MIN_SCALE : STEP * STEP)}
      >
        <Animated.View style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}>
          <Image source={{ uri }} resizeMode="contain" style={styles.fill} accessibilityIgnoresInvertColors />
        </Animated.View>
      </ZoomGesture>
      <View style={styles.buttons}>
        <ZoomButton label="+" name="تكبير" disabled={zoom >= MAX_SCALE} onPress={() => zoomTo(at.scale * STEP)} />
        <ZoomButton label="−" name="تصغير" disabled={zoom <= MIN_SCALE} onPress={() => zoomTo(at.scale / STEP)} />
      </View>
    </View>
  );
}

function ZoomButton({ label, name, disabled, onPress }: { label: string; name: string; disabled: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
  fill: { width: '100%', height: '100%' },
  buttons: { position: 'absolute', bottom: 10, start: 10, flexDirection: 'row', gap: 10 },
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonLabel: { fontSize: 24, lineHeight: lineHeightFor(24), fontFamily: fontFor(700), color: colors.black87 },
});
