/*
 * Draws the notice strip and rotates through the titles. The outer component draws the frame and
 * the closing cross, and mounts the inner one only when there is a notice to show; the inner one
 * takes its index from useRotation and hands the tapped notice up. What opening and closing mean
 * is left to the parent.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { homeImages } from '../resource/homeImages';
import type { Notice } from '../core/http/catalogue';
import { useRotation } from './useRotation';
import { sp } from '../core/kit/textSize';

export const NOTICE_MS = 2000;

type Props = {
  notices: Notice[] | undefined;
  onOpen: (notice: Notice) => void;
  onClose: () => void;
};

/** The notices, one title at a time, moving on every 2 s; the cross closes the strip. */
export function NoticeStrip({ notices, onOpen, onClose }: Props) {
  // A list that is undefined or empty leaves the middle blank, but the icon and the cross stay.
  return (
    <View style={styles.strip} testID="notice-strip">
      <Image source={homeImages.notice} style={styles.icon} />
      <View style={styles.middle}>
        {notices && notices.length > 0 ? (
          <Titles notices={notices} onOpen={onOpen} />
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="关闭公告"
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
      >
        <Image source={homeImages.delete_notice} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: this way the rotation
 * exists only while the list has entries. With an empty list, notice would be undefined and
 * reading its title would throw.
 */
function Titles({
  notices,
  onOpen,
}: {
  notices: Notice[];
  onOpen: (notice: Notice) => void;
}) {
  const { index } = useRotation(notices.length, NOTICE_MS);
  const notice = notices[index];
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={() => onOpen(notice)}
      style={styles.titleArea}
    >
      <Text style={styles.title}>{notice.title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A title longer than the strip at large text wraps, and the strip grows.
  strip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff9e6',
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  middle: { flex: 1, alignSelf: 'stretch' },
  titleArea: { flex: 1, justifyContent: 'center' },
  title: { fontSize: sp(13), color: '#8a6d3b' },
  close: { paddingLeft: 10, alignSelf: 'stretch', justifyContent: 'center' },
  closeIcon: { width: 12, height: 12 },
});
