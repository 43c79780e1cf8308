/*
 * Loads promotions and their participants and hands them to the screens as typed values. The
 * shared base class owns the client and turns the participants call into a promise of one page.
 * The list presenter answers its view through callbacks, while the participants presenter leaves
 * paging to a PagedList that calls that promise and reports each state to the view.
 */
import { envelopeData } from "@lib_pub/api/network/request_promise";
import { requestData } from "@lib_pub/api/network/grpc/envelope_call";
import type { GRPCClient } from "@lib_pub/api/network/grpc/grpc_client";
import { BasePresenter } from "@lib_pub/base/base_presenter";
import type { ErrorView } from "@lib_pub/base/base_presenter";
import type { PagedList, PagedListState } from "@lib_pub/utils/paged_list";
import { CarOperationPromotionClient } from "../client/activity_client";
import type {
  ICarOperationPromotionPresenter,
  ICarOperationPromotionView,
  IParticipantsView,
} from "../contract/activity_contract";
import { PARTICIPANT_PAGE_SIZE, readParticipationPage, readPromotionList } from "../entity/promotion";
import type { Participation, ParticipationPage } from "../entity/promotion";

/** The base of the promotion screens' presenters: one per screen, with a client of its own. No loading dialog. */
abstract class PromotionPresenter<V extends ErrorView> extends BasePresenter<V> {
  private client: CarOperationPromotionClient | undefined;

  initClient(): GRPCClient[] {
    // Assigned only when still unset, here and in the getter below, so whichever runs first
    // creates the client and both return the same one.
    this.client ??= new CarOperationPromotionClient();
    return [this.client];
  }

  protected get promotionClient(): CarOperationPromotionClient {
    return (this.client ??= new CarOperationPromotionClient());
  }

  /** One page of a promotion's participants; rejects on a refusal (to show) or a failed call (already told). */
  getPromotionDetail(promotionId: string, page: number): Promise<ParticipationPage> {
    const request = { promotionId, page, limit: PARTICIPANT_PAGE_SIZE };
    // The reply is read inside the promise chain, so an error thrown while reading rejects the
    // promise like a failed call.
    return envelopeData((callback) =>
      this.promotionClient.getPromotionDetail(requestData(request), callback),
    ).then(readParticipationPage);
  }
}

/** The promotion list. */
export class CarOperationPromotionPresenter
  extends PromotionPresenter<ICarOperationPromotionView>
  implements ICarOperationPromotionPresenter
{
  /** The request carries the JSON null. */
  getPromotionList(): void {
    void this.promotionClient.getPromotionList(
      JSON.stringify(null),
      this.listAnswer(
        {
          // The text is read into promotions before the view is involved, so the view receives a
          // finished list.
          onData: (data) => {
            const list = readPromotionList(data);
            this.withView((v) => v.onResponse(list, "getPromotionList"));
          },
          onFailed: () => this.withView((v) => v.onListFailed?.("getPromotionList")),
        },
        { latest: "getPromotionList" },
      ),
    );
  }
}

/** The participants of one promotion, 20 to a page. */
export class ParticipantsPresenter extends PromotionPresenter<IParticipantsView> {
  private readonly list: PagedList<string, Participation>;

  constructor(promotionId: string) {
    super();
    // The promotion id is the list's query: it comes back as `id` with each page to load. Nothing
    // here changes it, so another promotion needs another presenter.
    this.list = this.pagedList<string, Participation>(
      (id, page) => this.getPromotionDetail(id, page),
      promotionId,
      (v, state) => v.onParticipants(state),
    );
  }

  get state(): PagedListState<Participation> {
    return this.list.current;
  }

  refresh(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
