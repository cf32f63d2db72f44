import React from 'react';
import { useStore } from '../../core/store/useStore';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors, LoadFailure, failureOf } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { pictures } from '../pictures';
import { Band, InfoRows, Row } from '../widgets/Rows';
import { PersonalDataStore } from './PersonalDataStore';

/** The user's account name, phone number and custodian account; nothing can be edited. */
function PersonalDataPage({ navigation }: ScreenProps<'PersonalDataPage'>) {
  // Nothing to release: a late answer only fills a store nobody draws.
  const store = useStore(() => new PersonalDataStore());
  useHeader(navigation, {
    title: '个人资料',
    back: () => navigation.goBack(),
    button: 'login',
  });
  if (store.failure !== '') {
    return <LoadFailure {...failureOf(store)} />;
  }
  return (
    <View style={styles.screen}>
      <Band />
      {/* The picture cannot be changed here: the row only shows its press effect. */}
      <Row
        label="头像"
        height={80}
        right={<Image source={pictures.avatar} style={styles.avatar} />}
        arrow
        onPress={() => {}}
      />
      <Band />
      <InfoRows rows={store.rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.fenGeRect },
  avatar: { width: 52, height: 52 },
});

export default observer(PersonalDataPage);
