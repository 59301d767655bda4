/*
 * Lists the bonus, non-withdrawable and withdrawable amounts of the user's balance, one row each,
 * under a title and above an OK button. Labels come from the base data texts and amounts from the
 * user state, both read through selectors, so the dialog needs no data from its modal item. The
 * button only removes the item.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT } from '../../config/measures';
import { COLORS } from '../../config/theme';
import { removeItemModal } from '../../features/modal/actions';
import { centsToCurrency } from '../../features/user/currency';
import { selectPocketValue } from '../../features/user/selectors';
import { POCKET_TYPE } from '../../services/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useDevice } from '../common/useDevice';
import { DialogButtonRow, DialogTitle } from './parts';
import { selectDialogTexts, selectOkCaption } from '../../features/basedata/selectors';

/** The amount of the first pocket of this type; empty when the balance holds none. */
function usePocketAmount(pocketType: number): string {
  const value = useAppSelector((state) => selectPocketValue(state, pocketType));
  // Only a missing pocket gives an empty text. A pocket worth 0 is not undefined, so it is still
  // formatted as an amount.
  return value === undefined ? '' : centsToCurrency(value);
}

/** The parts of the balance, from the store, so a refresh redraws them while the dialog shows. */
export function BalanceDialog() {
  const dispatch = useAppDispatch();
  const { fontSize } = useDevice();
  const texts = useAppSelector((state) => selectDialogTexts(state, 'balance'));
  const ok = useAppSelector(selectOkCaption);
  // Each usePocketAmount call is a hook, so the three must run on every render in the same order.
  // Don't make a row conditional here; filter the finished rows instead. The row index serves as
  // key and test id because the list is fixed.
  const rows: Array<[label: string, amount: string]> = [
    [texts.bonusLabel, usePocketAmount(POCKET_TYPE.BONUS)],
    [texts.notWithdrawableLabel, usePocketAmount(POCKET_TYPE.NOT_WITHDRAWABLE)],
    [texts.withdrawableLabel, usePocketAmount(POCKET_TYPE.WITHDRAWABLE)],
  ];
  return (
    <>
      <DialogTitle text={texts.balanceDetailLabel} />
      <View style={styles.grid}>
        {rows.map(([label, amount], index) => (
          <View key={index} style={styles.row} testID={`balance-row-${index}`}>
            <Text style={[styles.label, { fontSize: fontSize.M }]}>{label}</Text>
            <Text style={[styles.amount, { fontSize: fontSize.M }]}>{amount}</Text>
          </View>
        ))}
      </View>
      <DialogButtonRow
        buttons={[{ label: ok, type: 'success', action: () => dispatch(removeItemModal()) }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { flex: 1, color: COLORS.BRAND.MAIN.DARK_FULL },
  amount: {
    color: COLORS.BRAND.MAIN.DARK_FULL,
    fontWeight: FONT.WEIGHT.BOLD,
    textAlign: 'right',
  },
});
