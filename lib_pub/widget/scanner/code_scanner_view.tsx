// The camera screen of both merchants' scanners: the title "扫码查询", the
// camera over the whole screen and the scan line running down it every 3
// seconds. It hands on each text the camera reads; a camera that cannot be
// opened says why under the scan line.
import { wu } from "../../res/design_units";
import { AssetsUtil } from "../../utils/assets_util";
import { TitleBar } from "../appbar";
import { QrScannerView } from "../qr_scanner_view";
import "./code_scanner_view.css";
import { ScreenStyles } from "../../res/styles";

export function CodeScannerView({ onScanned }: { onScanned: (text: string) => void }) {
  return (
    <div className="car-scanner" data-testid="scanner-scene" style={ScreenStyles.mediaPage}>
      <TitleBar title="扫码查询" />
      <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
        <QrScannerView onScanned={onScanned}>
          <div className="car-scan-line" style={{ left: wu(20), right: wu(20) }} aria-hidden>
            <img src={AssetsUtil.getImagePath("qrcode_tiao")} alt="" />
          </div>
        </QrScannerView>
      </div>
    </div>
  );
}
