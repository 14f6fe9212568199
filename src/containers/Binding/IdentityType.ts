const MANAGER = 'MANAGER';
const ASSISTANT = 'ASSISTANT';

/** Whether the staff member is the store manager: the value sent when binding. */
export type IdentityType = typeof MANAGER | typeof ASSISTANT;

type IdentityOption = {
  value: IdentityType;
  label: string;
};

const MEMBERS: readonly IdentityType[] = [MANAGER, ASSISTANT];

const LABELS: Record<IdentityType, string> = { MANAGER: '店长', ASSISTANT: '店员' };

const isMember = (value: unknown): value is IdentityType =>
  typeof value === 'string' && (MEMBERS as readonly string[]).includes(value);

/** "店长" / "店员" for a member's value; empty for any other text and for a value that is not a text. */
function toLabel(value: unknown): string {
  return isMember(value) ? LABELS[value] : '';
}

// The type and the value share the name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const IdentityType = {
  MANAGER,
  ASSISTANT,
  toLabel,
  /** Both members with their role labels, the manager first. */
  options: MEMBERS.map((value): IdentityOption => ({ value, label: LABELS[value] })),
  /** Both members as the answers to "是否店长", the manager first: "是" for the manager, "否" otherwise. */
  optionsYesOrNo: MEMBERS.map((value): IdentityOption => ({ value, label: value === MANAGER ? '是' : '否' })),
} as const;
