import { AccountInfoPresenter } from "@lib_pub/widget/root/account_info_presenter";
import type { IMinePresenter, IMineView } from "../contract/mine_contract";

/** The operator mine page's account header, over HTTP. */
export class MinePresenter extends AccountInfoPresenter<IMineView> implements IMinePresenter {}
