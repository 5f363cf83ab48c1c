// Pull to refresh in the browser. react-native-web's ScrollView hands its
// refresh control the scroll view as its only child; this one wraps it, and a
// drag down that starts with the list at its top and goes far enough calls
// `onRefresh`, with the spinner shown while it pulls and while `refreshing`.
import {createElement, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native-web';

// How far the finger travels before a release refreshes.
export const PULL_DISTANCE = 64;

export function RefreshControl(props) {
  const {
    refreshing = false,
    enabled = true,
    colors,
    tintColor,
    progressBackgroundColor,
    style,
    children,
  } = props;
  const box = useRef(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const node = box.current;
    if (!node || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    // The scroll view: the wrapper's last child, after the spinner.
    const atTop = () => (node.lastElementChild?.scrollTop ?? 0) <= 0;
    let startY = null;
    let distance = 0;
    const start = y => {
      const {enabled: on = true, refreshing: busy = false} = latest.current;
      startY = on && !busy && atTop() ? y : null;
      distance = 0;
    };
    const move = y => {
      if (startY === null) {
        return;
      }
      distance = Math.max(0, y - startY);
      setPulled(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const end = () => {
      const far = startY !== null && distance >= PULL_DISTANCE;
      startY = null;
      distance = 0;
      setPulled(0);
      if (far) {
        latest.current.onRefresh?.();
      }
    };
    const onTouchStart = e => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = e => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = e => {
      if (e.button === 0) {
        start(e.clientY);
      }
    };
    const onMouseMove = e => {
      if (e.buttons % 2 === 1) {
        move(e.clientY);
      }
    };
    const listeners = [
      [node, 'touchstart', onTouchStart],
      [node, 'touchmove', onTouchMove],
      [node, 'touchend', end],
      [node, 'touchcancel', end],
      [node, 'mousedown', onMouseDown],
      [window, 'mousemove', onMouseMove],
      [window, 'mouseup', end],
    ];
    for (const [target, type, fn] of listeners) {
      target.addEventListener(type, fn, {passive: true});
    }
    return () => {
      for (const [target, type, fn] of listeners) {
        target.removeEventListener(type, fn);
      }
    };
  }, []);

  const shown = enabled && (refreshing || pulled > 0);
  const spinner = shown
    ? createElement(
        View,
        {
          key: 'spinner',
          pointerEvents: 'none',
          style: [
            styles.spinner,
            {
              transform: [
                {translateY: refreshing ? PULL_DISTANCE / 2 : pulled / 2},
              ],
              backgroundColor: progressBackgroundColor ?? '#FFFFFF',
            },
          ],
        },
        createElement(ActivityIndicator, {
          animating: true,
          color: colors?.[0] ?? tintColor,
          size: 'small',
        }),
      )
    : null;
  return createElement(
    View,
    {ref: box, style: [style, styles.box]},
    spinner,
    children,
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden', position: 'relative'},
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
