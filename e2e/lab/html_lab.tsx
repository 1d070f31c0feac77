// The HTML renderer on sample post bodies, one section each.
import { Html } from "../../src/html/html_parser";
import { TEXT_SAMPLES } from "./html_lab_samples";
import type { LabPage } from "./lab_page";
import "./html_lab.css";

const htmlLab: LabPage = {
  build() {
    return (
      <div className="html-lab">
        {TEXT_SAMPLES.map(([name, data]) => (
          <section key={name} className="html-lab__sample" data-sample={name}>
            <h2 className="html-lab__title">{name}</h2>
            <Html data={data} />
          </section>
        ))}
      </div>
    );
  },
};

export default htmlLab;
