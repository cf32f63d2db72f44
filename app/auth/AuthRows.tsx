import React, { useState, type ReactNode } from 'react';
import { images } from '../resource/images';
import { ClearButton, CodeButton, FieldRow } from './AuthForm';

type Typed = {
  value: string | undefined;
  onChangeText: (text: string) => void;
};

/**
 * What the user typed into a form, field by field; a field never typed in stays undefined,
 * unlike "". `enter(key)` is that field's change handler.
 */
export function useEntered<T extends Record<string, string | undefined>>() {
  const [entered, setEntered] = useState<T>({} as T);
  const enter = (key: keyof T) => (text: string) =>
    setEntered(values => ({ ...values, [key]: text }));
  return [entered, enter] as const;
}

/** The phone row; given `showClear`, the clear button empties it. */
export function PhoneRow({
  value,
  onChangeText,
  showClear,
}: Typed & { showClear?: boolean }) {
  return (
    <FieldRow
      icon={images.phone}
      placeholder="手机号"
      keyboardType="number-pad"
      maxLength={11}
      value={value ?? ''}
      onChangeText={onChangeText}
      right={
        showClear === undefined ? undefined : (
          <ClearButton
            label="清除手机号"
            visible={showClear}
            onPress={() => onChangeText('')}
          />
        )
      }
    />
  );
}

/** The SMS code row with the get-code button, which shows `waitText` while `waiting`. */
export function CodeRow({
  value,
  onChangeText,
  waiting,
  waitText,
  onGetCode,
  busy,
}: Typed & {
  waiting: boolean;
  waitText: string;
  onGetCode: () => void;
  busy?: boolean;
}) {
  return (
    <FieldRow
      icon={images.baohu}
      placeholder="短信验证码"
      keyboardType="number-pad"
      maxLength={11}
      value={value ?? ''}
      onChangeText={onChangeText}
      right={
        <CodeButton
          waiting={waiting}
          waitText={waitText}
          onPress={onGetCode}
          busy={busy}
        />
      }
    />
  );
}

/** A password row: hidden unless told otherwise, at most 16 characters. */
export function PasswordRow({
  placeholder,
  value,
  onChangeText,
  secure = true,
  right,
}: Typed & { placeholder: string; secure?: boolean; right?: ReactNode }) {
  return (
    <FieldRow
      icon={images.lock}
      placeholder={placeholder}
      maxLength={16}
      secureTextEntry={secure}
      value={value ?? ''}
      onChangeText={onChangeText}
      right={right}
    />
  );
}
