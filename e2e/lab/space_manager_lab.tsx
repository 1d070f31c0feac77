// The planet manager sheet over a planets list read from the stand-in as the planets tab reads it: "打开星球管理"
// loads GET /api/community/userspace, applies the order rule and opens the sheet over that record; the page
// then lists the record's tabs and the sheet's last result.
import { useState } from "react";
import { doGetRequest } from "../../src/service/network/network";
import { SpaceListInfo } from "../../src/space/page/data/space_list_info";
import { sort } from "../../src/space/page/space_home/space_order_rule";
import { USER_SPACE_PATH } from "../../src/space/page/space_home/update_space_sort";
import { showSpaceManagerPage } from "../../src/space/page/space_manager/space_manager_page";
import type { LabPage } from "./lab_page";

function SpaceManagerLab() {
  const [info, setInfo] = useState<SpaceListInfo | null>(null);
  const [result, setResult] = useState("");
  const [, redraw] = useState(0);

  const open = async () => {
    const answer = await doGetRequest(USER_SPACE_PATH);
    const data = answer?.isSuccess ? (answer.data as Record<string, unknown>) : null;
    if (!data) {
      setResult("加载失败");
      return;
    }
    const record = sort(SpaceListInfo.fromJson(data));
    setInfo(record);
    showSpaceManagerPage(record, (changed, index) => {
      setResult(`${changed} ${index ?? "none"}`);
      redraw((n) => n + 1);
    });
  };

  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      <button type="button" data-lab="open" onClick={() => void open()} style={{ padding: "8px 16px" }}>
        打开星球管理
      </button>
      <p data-lab="result">{result}</p>
      <ol data-lab="tabs">
        {info?.userSpace.map((space) => (
          <li key={`${space.id}-${space.name}`} data-id={space.id}>
            {space.name}
          </li>
        ))}
      </ol>
    </div>
  );
}

export default {
  build() {
    return <SpaceManagerLab />;
  },
} satisfies LabPage;
