import { appApi } from '@/services/catalogue/app';
import type { FieldProps } from '@/components/Form';

import { SearchSelect } from './SearchSelect';

type OrganisationBody = { value: string };

// The sheet shows a failed search itself, with "重新搜索": no toast repeats it.
const searchOrganisations = (body: OrganisationBody) =>
  appApi.app.user.getTopMedicalList(body, { toast: false }).then((response) => response.data);

const bodyFor = (keyword: string): OrganisationBody | undefined =>
  keyword !== '' ? { value: keyword } : undefined;

export type OrganizationSelectProps = FieldProps<unknown>;

/** The organisation field (`topMedicalId`): searches organisations by name. */
export function OrganizationSelect({ onChange, label }: OrganizationSelectProps) {
  return (
    <SearchSelect
      placeholder="请选择所属机构"
      bodyFor={bodyFor}
      search={searchOrganisations}
      onChange={onChange}
      label={label}
      testID="OrganizationSelect"
    />
  );
}
