import { useCallback } from 'react';

import type { FieldProps } from '@/components/Form';
import { appApi } from '@/services/catalogue/app';

import { SearchSelect } from './SearchSelect';
import { isEmptyValue } from './shapeRows';

type StoreBody = { topMedicalId: unknown; regionCode?: string; medicalName: string };

// The sheet shows a failed search itself, with "重新搜索": no toast repeats it.
const searchStores = (body: StoreBody) =>
  appApi.app.user.getShopMedicalList(body, { toast: false }).then((response) => response.data);

export interface StoreSelectProps extends FieldProps<unknown> {
  /** The organisation searched in: the form's `topMedicalId`. */
  topMedicalId?: unknown;
  /** The region searched in: the last code of the form's `pcr`, none when it is empty. */
  regionCode?: string;
}

/** The store field (`medicalId`): searches the chosen organisation's stores by name, never without one. */
export function StoreSelect({ topMedicalId, regionCode, onChange, label }: StoreSelectProps) {
  const bodyFor = useCallback(
    (keyword: string): StoreBody | undefined => {
      if (keyword === '' || isEmptyValue(topMedicalId)) return undefined;
      return regionCode
        ? { topMedicalId, regionCode, medicalName: keyword }
        : { topMedicalId, medicalName: keyword };
    },
    [topMedicalId, regionCode],
  );
  return (
    <SearchSelect
      placeholder="请选择门店"
      bodyFor={bodyFor}
      search={searchStores}
      onChange={onChange}
      label={label}
      blockedBy={isEmptyValue(topMedicalId) ? '请先选择所属机构' : undefined}
      testID="StoreSelect"
    />
  );
}
