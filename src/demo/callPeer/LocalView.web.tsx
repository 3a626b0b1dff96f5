/*
 * Asks the browser for a camera stream and shows it in a video element, with a labelled test
 * pattern while no stream is live. The effect opens one stream per facing mode, hands it to the
 * element through a ref and sets `live`, which swaps pattern and video. Its cleanup stops the
 * tracks before another camera is opened.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TXLocalViewProps } from '../../core/native';
import { TestPattern } from './patterns';

// The browser's camera, mirrored for the front one as phones show it; without a camera (or
// without the parent's leave) the pattern stands in.
export function DemoLocalView({ frontCamera = true, style, testID }: TXLocalViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [live, setLive] = useState(false);
  useEffect(() => {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave `mediaDevices` undefined outside a secure context; the pattern then simply
    // stays.
    if (typeof devices?.getUserMedia !== 'function') return undefined;
    let stream: MediaStream | undefined;
    let gone = false;
    devices
      .getUserMedia({ video: { facingMode: frontCamera ? 'user' : 'environment' }, audio: false })
      .then((opened) => {
        // Leave may come after an unmount or a camera change; the cleanup has already run by then,
        // so the late stream must be stopped here.
        if (gone) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream = opened;
        if (video.current) video.current.srcObject = opened;
        setLive(true);
      })
      .catch(() => setLive(false));
    return () => {
      gone = true;
      for (const track of stream?.getTracks() ?? []) track.stop();
      setLive(false);
    };
  }, [frontCamera]);
  // The video is mounted even while hidden, so the ref is set when the stream arrives.
  return (
    <View style={[styles.fill, style]} testID={testID ?? 'demo-local-view'} pointerEvents="none">
      {live ? null : <TestPattern label="本机摄像头" style={StyleSheet.absoluteFill} />}
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: live ? 'block' : 'none',
          transform: frontCamera ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
});
