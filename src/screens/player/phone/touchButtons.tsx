// The phone player's touch buttons, shared by its bars, its button row, the channel strip and the portrait panel.
import React, { type ReactNode } from 'react';
import { Text, type AccessibilityState, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '../../../brand/strings';
import type { ChannelRecord } from '../../../service/records';
import { Focusable } from '../../../ui/Focusable';
import { channelLabel } from '../../shared/channelLabel';
import { ChannelThumb } from '../ChannelThumb';
import { HeartIcon, PauseIcon, PlayIcon, RotateIcon } from '../icons';

export interface TouchButtonProps {
  onPress(): unknown;
  label?: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  accessibilityState?: AccessibilityState;
  children: ReactNode;
}

/** A button for the finger: the screen reader hears it as a button, with `label` where it shows no words. */
export function TouchButton({ onPress, label, style, testID, accessibilityState, children }: TouchButtonProps) {
  return (
    <Focusable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} accessibilityState={accessibilityState} style={style} testID={testID}>
      {children}
    </Focusable>
  );
}

/** Play while paused, else pause: the icon and the spoken name follow the state. */
export function PlayPauseButton({ paused, onPress, iconSize, style }: { paused: boolean; onPress(): void; iconSize: number; style: StyleProp<ViewStyle> }) {
  return (
    <TouchButton onPress={onPress} label={t(paused ? 'phonePlayer.play' : 'phonePlayer.pause')} style={style} testID="control-play-pause">
      {paused ? <PlayIcon size={iconSize} /> : <PauseIcon size={iconSize} />}
    </TouchButton>
  );
}

/** Turns the player between portrait and full screen. */
export function RotateButton({ onPress, style }: { onPress(): void; style: StyleProp<ViewStyle> }) {
  return (
    <TouchButton onPress={onPress} label={t('phonePlayer.rotate')} style={style} testID="control-rotate">
      <RotateIcon size={25} />
    </TouchButton>
  );
}

/**
 * The heart of the playing channel. While its request is out it says so (`busy`) and is dimmed by the
 * caller's `busyStyle`. Given `favourite`, it says whether the channel is one and draws a plain outline
 * for a channel that is not; without it the heart is always filled.
 */
export function FavouriteButton({
  onPress,
  busy,
  favourite,
  iconSize,
  style,
  busyStyle,
  testID,
}: {
  onPress(): unknown;
  busy: boolean;
  favourite?: boolean;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  busyStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <TouchButton
      onPress={onPress}
      label={t('phonePlayer.favourite')}
      testID={testID}
      accessibilityState={favourite === undefined ? { busy } : { busy, selected: favourite }}
      style={[style, busy && busyStyle]}
    >
      <HeartIcon size={iconSize} outline={favourite === false} />
    </TouchButton>
  );
}

/** The list key of a channel row: its id and its place (a line-up may hold an id twice). */
export const channelKey = (c: ChannelRecord, i: number) => `${String(c.id ?? '')}-${i}`;

/** A channel to choose by touch: its image and name (then `children`), spoken as its number and name. */
export function ChannelChoice({
  channel,
  onChoose,
  style,
  imageStyle,
  nameStyle,
  testID,
  children = null,
}: {
  channel: ChannelRecord;
  onChoose(c: ChannelRecord): void;
  style: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  nameStyle: StyleProp<TextStyle>;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <TouchButton onPress={() => onChoose(channel)} label={channelLabel(channel)} style={style} testID={testID}>
      <ChannelThumb uri={channel.image} style={imageStyle} />
      <Text style={nameStyle} numberOfLines={1}>
        {channel.channel_name ?? ''}
      </Text>
      {children}
    </TouchButton>
  );
}
