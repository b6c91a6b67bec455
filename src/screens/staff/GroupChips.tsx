// "All groups" and one chip per group that is not forming: the group filter of the
// rounds and contributions pages. The groups count as none while they load or failed.

import type { ReactElement } from "react";
import type { GroupRecord } from "../../app/api/records";
import { translate } from "../../app/i18n/translate";
import type { AsyncValue } from "../../app/ui/asyncViews";
import { ChoiceChipBar } from "../../app/ui/filters";

const ALL = "all";

export function GroupChips({
  groups,
  selected,
  onSelected,
}: {
  readonly groups: AsyncValue<readonly GroupRecord[]>;
  readonly selected: number | null;
  readonly onSelected: (groupId: number | null) => void;
}): ReactElement {
  const listed = groups.status === "success" ? (groups.data ?? []) : [];
  const options = new Map<string, string>([[ALL, translate("All groups")]]);
  for (const group of listed) {
    if (group.textField("status") !== "forming")
      options.set(String(group.intField("id")), group.textField("name"));
  }
  return (
    <ChoiceChipBar
      options={options}
      selectedKey={selected === null ? ALL : String(selected)}
      onSelected={(key) => onSelected(key === ALL ? null : Number(key))}
    />
  );
}
