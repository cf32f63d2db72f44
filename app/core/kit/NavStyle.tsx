import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  StyleSheet,
} from 'react-native';
import { images } from '../../resource/images';
import { du } from './du';
import { sp } from './textSize';

type Action = () => void;

/**
 * Width and height are design measures scaled by `du`. The picture is hidden from screen readers
 * because the button around it carries the label.
 */
function picture(source: ImageSourcePropType, width: number, height: number) {
  return (
    <Image
      source={source}
      style={{ width: du(width), height: du(height) }}
      resizeMode="contain"
      accessible={false}
    />
  );
}

/** Header-left builders; each element calls its action with no arguments. */
export const NavStyle = {
  /** A 200 × 130 du tappable area holding the picture. The third argument has no effect. */
  getNavStyle(action: Action, source: ImageSourcePropType, _unused?: boolean) {
    // The padding is inside the touchable, so the empty space around the picture reacts to a press
    // too.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => action()}
        style={{
          width: du(200),
          height: du(130),
          justifyContent: 'center',
          paddingLeft: du(44),
        }}
      >
        {picture(source, 40, 72)}
      </TouchableOpacity>
    );
  },
  getLoginNavStyle(action: Action, source: ImageSourcePropType) {
    return pictureButton(action, source, 40, 72, '返回');
  },
  getLoginCloseNavStyle(action: Action, source: ImageSourcePropType) {
    return pictureButton(action, source, 54, 52, '关闭');
  },
  getBackNavStyle(action: Action, source: ImageSourcePropType) {
    return pictureButton(action, source, 29, 52, '返回');
  },
  // `extraStyle` comes last in both style lists, so it overrides the size of the icon and of the
  // arrow alike.
  getSettingItem(
    action: Action,
    icon: ImageSourcePropType | undefined,
    text: string,
    extraStyle?: ImageStyle,
    arrow: ImageSourcePropType = images.ic_tiaozhuan,
  ) {
    // Without an icon, an empty box of the same size takes its place, so the texts of all rows
    // stay aligned; `extraStyle` does not reach that box.
    return (
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => action()}
        underlayColor="#eeeeee"
      >
        <View style={styles.settingRow}>
          <View style={styles.settingLeft}>
            {icon ? (
              <Image source={icon} style={[styles.settingIcon, extraStyle]} />
            ) : (
              <View style={styles.settingIcon} />
            )}
            <Text style={styles.settingText}>{text}</Text>
          </View>
          <Image
            source={arrow}
            style={[{ width: du(22), height: du(22) }, extraStyle]}
          />
        </View>
      </TouchableHighlight>
    );
  },
};

/**
 * Being a function declaration, it is hoisted and can be used by the builders above.
 */
function pictureButton(
  action: Action,
  source: ImageSourcePropType,
  width: number,
  height: number,
  label: string,
) {
  // Here the left padding belongs to the outer view, so only the picture itself takes the press,
  // unlike in `getNavStyle`.
  return (
    <View style={{ paddingLeft: du(44) }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => action()}
      >
        {picture(source, width, height)}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  settingRow: {
    height: 60,
    padding: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  settingLeft: { flexDirection: 'row', alignItems: 'center' },
  settingIcon: { width: 16, height: 16, marginRight: 10 },
  settingText: { fontSize: sp(15), color: '#333' },
});
