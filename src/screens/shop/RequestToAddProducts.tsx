/*
 * Builds the form page on which a shop asks for a product to be added, and sends it as a ticket.
 * The state creates one TicketModel, and two text controllers copy each change into it, so the
 * fields show the controllers' text while the send reads the ticket. addTicket checks the title,
 * then the description, sends both with the type taken from the route, and decides from the
 * outcome whether to show a toast and close the page.
 */
import { observer } from 'mobx-react-lite';
import { InputField, TextAreaInputField } from '@/custom_widgets/InputField';
import { TicketModel } from '@/models/TicketModel';
import { pop } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { Gap, Notice, SaveButton, ShopFormPage } from '@/custom_widgets/ShopPageParts';
import { ENTER_TICKET_TEXT, ENTER_TITLE, ERROR_OCCURRED, TICKET_NOTICE, TICKET_SENT } from '@/resources/texts';
import { TextController } from '@/screens/kit/TextController';

/** A request for a product the catalogue lacks, sent as one ticket of the page's type. */
export class RequestToAddProductsState implements PageState {
  readonly lifetime = new PageLifetime();

  readonly ticket: TicketModel;
  readonly title: TextController;
  readonly text: TextController;

  constructor(readonly type: string) {
    // The controllers' callbacks below hold this same object, which is also the public ticket, so
    // it must not be replaced later. Its id stays unset.
    const ticket = new TicketModel();
    ticket.title = '';
    ticket.text = '';
    ticket.answer = '';
    ticket.type = type;
    this.ticket = ticket;
    // This callback is the one way typed text reaches the ticket. Without it addTicket would still
    // see the empty title set above.
    this.title = new TextController('', (text) => {
      ticket.title = text;
    });
    this.text = new TextController('', (text) => {
      ticket.text = text;
    });
  }

  /** Sends the ticket as typed; the page closes after a successful send and keeps the texts after a failure. */
  async addTicket(): Promise<void> {
    const { ticket } = this;
    // An unset title counts as empty, but blanks do not: '   ' passes and is sent as it stands.
    if ((ticket.title ?? '') === '') {
      showToast(ENTER_TITLE);
      return;
    }
    if ((ticket.text ?? '') === '') {
      showToast(ENTER_TICKET_TEXT);
      return;
    }
    // The state passes itself as the page, which lets the outcome say that the page has closed in
    // the meantime.
    const outcome = await request(
      () => WebService.addTicket(ticket.title ?? '', ticket.text ?? '', ticket.type ?? this.type),
      { model: TicketModel, page: this, dialog: true, handleUnauthorized: true },
    );
    switch (outcome.kind) {
      // Both cases end silently. A page that has closed must not call pop again, and the
      // unauthorized-reply handler shows its own toast.
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        showToast(TICKET_SENT);
        pop();
        return;
      // Whatever else went wrong, refused reply or lost connection, ends here. The ticket is left
      // alone, so the next press sends the same texts.
      default:
        showToast(ERROR_OCCURRED);
    }
  }
}

export const RequestToAddProducts = observer(function RequestToAddProducts() {
  const { type } = useRouteParams<'RequestToAddProducts'>();
  const state = useScreenState(() => new RequestToAddProductsState(type));
  return (
    <ShopFormPage title="درخواست اضافه کردن کالای جدید" testID="request-products-screen">
      <Notice lines={TICKET_NOTICE} />
      <Gap height={30} />
      <InputField
        label="عنوان تیکت"
        keyboard="text"
        value={state.title.text}
        onChange={(text) => state.title.change(text)}
        testID="ticket-title"
      />
      <Gap height={30} />
      <TextAreaInputField
        label="توضیحات"
        keyboard="multiline"
        value={state.text.text}
        onChange={(text) => state.text.change(text)}
        testID="ticket-text"
      />
      <Gap height={10} />
      <SaveButton onPress={() => void state.addTicket()} testID="ticket-send" />
      <Gap height={10} />
    </ShopFormPage>
  );
});
