/*
 * Shows one investment record, loaded by its store from the tenderId of the route. A failure
 * replaces the whole page with a retry view; otherwise the rows are drawn at once, first from an
 * empty record and again when the data arrives. The rate and term are common to all records, while
 * recordLayout picks the remaining blocks, and whether the two links appear, from the record's
 * type.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { AppColors, LoadFailure, du } from '../core/kit';
import { useStore } from '../core/store/useStore';
import { openPageAddress } from '../core/web/pageAddress';
import { images } from '../resource/images';
import { decimal, shown } from './figures';
import {
  InvestRecordDetailStore,
  type InvestRecord,
} from './InvestRecordDetailStore';
import { recordLayout } from './recordLayout';
import { duSp } from '../core/kit/textSize';

/**
 * Appends the added rate only when it is above zero: apr 8 with addApr 1.5 gives "8%+1.5%", and
 * with addApr 0 just "8%".
 */
function rate(record: Partial<InvestRecord>): string {
  const extra = decimal(record.addApr) > 0 ? `+${record.addApr}%` : '';
  return `${shown(record.apr)}%${extra}`;
}

/**
 * Only the code '0' means months; every other value, a missing one included, reads as days. So 6
 * with '0' gives "6个月" and 30 with '1' gives "30天". Going through shown lets a numeric 0 match as
 * well.
 */
function term(record: Partial<InvestRecord>): string {
  return (
    shown(record.timeLimit) +
    (shown(record.borrowTimeType) === '0' ? '个月' : '天')
  );
}

/**
 * The value may shrink and wrap, and the row has a minimum height instead of a fixed one, so a
 * long value makes the row taller and leaves the label whole.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function LinkRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <Image source={images.ic_tiaozhuan} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** One of the user's investments, its figures laid out by the kind of record. */
function InvestRecordDetailPage({
  navigation,
  route,
}: ScreenProps<'InvestRecordDetailPage'>) {
  // The parameters are read optionally: opened without them, the page still builds its store and
  // sends the request with an undefined id.
  const tenderId = route.params?.tenderId;
  const store = useStore(() => new InvestRecordDetailStore(tenderId));
  useHeader(navigation, {
    title: '投资记录详情',
    back: () => navigation.goBack(),
  });

  // Another user's record, or none reached: the server's word, never an empty record.
  if (store.failure !== '') {
    // A retry does not clear the failure first, so this view stays up until the new answer
    // arrives. Once a record is held, a later failed load leaves failure empty and the record
    // stays on screen.
    return <LoadFailure text={store.failure} onRetry={() => store.load()} />;
  }
  // The store uses "" for "not arrived yet". An empty object in its place lets the same rows draw
  // straight away, which is why the helpers and the layout's value functions must cope with
  // missing fields.
  const record: Partial<InvestRecord> = store.data === '' ? {} : store.data;
  // The type is undefined until the record arrives, so the blocks can change at that moment. Each
  // block is keyed by its first label, which requires blocks that are not empty and whose first
  // labels differ.
  const layout = recordLayout(record.type);

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.name}>{shown(record.borrowName)}</Text>
        </View>
        <Row label="预期年化" value={rate(record)} />
        <Row label="投资期限" value={term(record)} />
      </View>
      {layout.blocks.map(block => (
        <View key={block[0].label} style={styles.block}>
          {block.map(item => (
            <Row
              key={item.label}
              label={item.label}
              value={item.value(record)}
            />
          ))}
        </View>
      ))}
      {layout.links ? (
        <View style={styles.block}>
          <LinkRow
            label="还款计划"
            onPress={() =>
              navigation.push('RepaymentPager', { tenderId: shown(tenderId) })
            }
          />
          <LinkRow
            label="投资协议"
            onPress={() => {
              // Converted once, so the address given to openPageAddress and the one given to the
              // protocol page are the same string. The push is passed as a callback, which leaves
              // it to openPageAddress whether the page opens.
              const invertAgreeUrl = shown(record.invertAgreeUrl);
              openPageAddress(invertAgreeUrl, () =>
                navigation.push('InvestRecordProtocolPage', { invertAgreeUrl }),
              );
            }}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

export default observer(InvestRecordDetailPage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  block: { marginTop: du(30), backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: du(140),
    paddingHorizontal: du(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  name: { fontSize: duSp(46), color: AppColors.textDark, fontWeight: 'bold' },
  label: { fontSize: duSp(42), color: AppColors.textMid },
  value: {
    flexShrink: 1,
    marginLeft: du(40),
    textAlign: 'right',
    fontSize: duSp(42),
    color: AppColors.textDark,
  },
  arrow: { width: du(44), height: du(44) },
});
