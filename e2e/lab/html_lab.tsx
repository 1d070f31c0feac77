// The HTML renderer on sample post bodies. Query: samples=text (default), elements or attack.
// Pictures under https://img.lab.test/ are served by the end-to-end run ("slow.png" late, "gone.png"
// never); by hand they show their alt text.
import { type ReactElement, useState } from "react";
import { Html, type HtmlTapCallback } from "#/html/html_parser";
import { ATTACKS } from "./html_lab_attacks";
import { ELEMENT_SAMPLES, TEXT_SAMPLES } from "./html_lab_samples";
import type { LabPage } from "./lab_page";
import "./html_lab.css";

declare global {
  interface Window {
    htmlLab?: { links: (string | undefined)[]; images: (string | undefined)[]; canaryCalls: number };
    canary?: () => void;
  }
}

function labState() {
  window.htmlLab ??= { links: [], images: [], canaryCalls: 0 };
  window.canary = () => {
    if (window.htmlLab) window.htmlLab.canaryCalls += 1;
  };
  return window.htmlLab;
}

const linkTapCallback: HtmlTapCallback = (target) => labState().links.push(target);
const imageTapCallback: HtmlTapCallback = (target) => labState().images.push(target);

function Samples({ samples }: { readonly samples: readonly (readonly [string, string])[] }): ReactElement {
  return (
    <>
      {samples.map(([name, data]) => (
        <section key={name} className="html-lab__sample" data-sample={name}>
          <h2 className="html-lab__title">{name}</h2>
          <Html data={data} linkTapCallback={linkTapCallback} imageTapCallback={imageTapCallback} />
        </section>
      ))}
    </>
  );
}

/** Two bodies with the same ids, each in a scroll box of its own; "重排" renders them anew. */
function AnchorBodies(): ReactElement {
  const [round, setRound] = useState(0);
  const body = (name: string) =>
    `<p><a href="#x">跳到 ${name} 的 x</a></p>${"<p>填充段落，让正文比框高。</p>".repeat(12)}<h3 id="x">${name} 的 x（第 ${round} 次排版）</h3>${"<p>后面的段落。</p>".repeat(12)}`;
  return (
    <section className="html-lab__sample" data-sample="anchors">
      <h2 className="html-lab__title">anchors</h2>
      <button type="button" className="html-lab__rerender" onClick={() => setRound(round + 1)}>
        重排
      </button>
      {["甲", "乙"].map((name) => (
        <div key={name} className="html-lab__scroll" data-body={name}>
          <Html data={body(name)} linkTapCallback={linkTapCallback} />
        </div>
      ))}
    </section>
  );
}

const htmlLab: LabPage = {
  build(query) {
    labState();
    const samples = query.get("samples") ?? "text";
    return (
      <div className="html-lab">
        {samples === "text" && <Samples samples={TEXT_SAMPLES} />}
        {samples === "elements" && (
          <>
            <Samples samples={ELEMENT_SAMPLES} />
            <AnchorBodies />
          </>
        )}
        {samples === "attack" && <Samples samples={ATTACKS} />}
      </div>
    );
  },
};

export default htmlLab;
