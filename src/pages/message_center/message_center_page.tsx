import { useCallback, useState } from 'react';

import { logError } from '../../api/errors';
import { useOpenedAccount } from '../../api/session';
import { AppPage } from '../../custom/app_page';
import { MessageTopItem } from '../../custom/item/message_top_item';
import { MessageListItem } from '../../custom/listitem/message_list_item';
import type { MessageModel } from '../../models';
import { type Navigator, useIsShown, useNav } from '../../nav/nav';
import { ChatsPage, MessageDetailsPage, PersonPage, PostPage, RecipePage } from '../../nav/screens';
import { useNoticeSync, useStoredThenSynced } from '../../services/sync_hooks';
import { localStore } from '../../services/sync_service';
import { copyOf } from '../../utils/copy_of';
import { debugPrint } from '../../utils/log';
import { useRunOnce } from '../../utils/use_run_once';

const CHAT_TILE = 0xffff9800;
const RECIPE_TYPES = new Set([5, 6, 7]);
const POST_TYPES = new Set([11, 12, 13]);
/**
 * The post types 11 to 13 are absent, so tapping the icon of such a notice does nothing even when
 * it carries a userid.
 */
const PERSON_ICON_TYPES = new Set([1, 2, 3, 5, 6, 7, 8]);

/** Opens what a notice is about; a notice that lacks the id or user its screen needs opens as a plain notice. */
export function openNotice(nav: Navigator, message: MessageModel): void {
  const { userid, id } = message.extendModel;
  // -1 is in none of the sets, so a notice without a type ends at the plain notice page.
  const type = message.type ?? -1;
  // An empty userid counts as missing, whereas the id checks below compare with undefined only and
  // so let an id of 0 through.
  if (type === 3 && userid) void nav.push(PersonPage, { userid });
  else if (RECIPE_TYPES.has(type) && id !== undefined) void nav.push(RecipePage, { id });
  else if (POST_TYPES.has(type) && id !== undefined) void nav.push(PostPage, { id });
  else void nav.push(MessageDetailsPage, { message });
}

/**
 * Rows without a count add 0: counts of 3, 1 and null give 4.
 */
async function unreadTotal(account: string): Promise<number> {
  const rows = await (await localStore()).queryAllChatList(account);
  return rows.reduce((sum, r) => sum + (r.num ?? 0), 0);
}

/**
 * The notices stored since the shown ones were read go on top, in the order they were stored (a
 * fetch stores in the order the server sent them); the shown ones keep their place and marks.
 */
function merged(shown: MessageModel[], stored: MessageModel[]): MessageModel[] {
  const ids = new Set(shown.map((m) => m.id));
  const added = stored.filter((m) => !ids.has(m.id)).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  return [...added, ...shown];
}

/** "消息中心": the private-messages entry with the unread total, then the notices, stored first, then fetched. */
export function MessageCenterPage() {
  const { account: me, current } = useOpenedAccount();
  const [total, setTotal] = useState(0);
  const isShown = useIsShown();
  const nav = useNav();
  const [notices, setNotices] = useStoredThenSynced(
    async () => (await localStore()).queryMessages(me),
    useNoticeSync(),
    merged,
  );

  const initChats = () =>
    unreadTotal(me).then((n) => {
      if (isShown()) setTotal(n);
    }, logError);

  useRunOnce(() => void initChats());

  const _onItem = useCallback(
    (message: MessageModel) => {
      const id = message.id ?? 0;
      localStore()
        .then((store) => store.upRead(id))
        .catch(logError);
      setNotices((list) => list.map((m) => (m.id === id ? Object.assign(copyOf(m), { b_read: 1 }) : m)));
      openNotice(nav, message);
    },
    [nav, setNotices],
  );

  const _onIconItem = useCallback(
    (message: MessageModel) => {
      const userid = message.extendModel.userid;
      if (PERSON_ICON_TYPES.has(message.type ?? -1) && userid) void nav.push(PersonPage, { userid });
    },
    [nav],
  );

  const _onDelItem = useCallback(
    (message: MessageModel) => {
      debugPrint(String(message));
      const id = message.id ?? 0;
      localStore()
        .then((store) => store.deleteMessage(id))
        .catch(logError);
      setNotices((list) => list.filter((m) => m.id !== id));
    },
    [setNotices],
  );

  const shown = current ? notices : [];
  return (
    <AppPage title="消息中心" back>
      <MessageTopItem
        title="私信"
        count={current ? total : 0}
        color={CHAT_TILE}
        onTap={() => {
          // the conversations read there no longer count
          void nav.push(ChatsPage).then(() => initChats());
        }}
      />
      <div role="list" aria-label="通知">
        {shown.map((m) => (
          <div role="listitem" key={m.id}>
            <MessageListItem message={m} onItem={_onItem} onIconItem={_onIconItem} onDelItem={_onDelItem} />
          </div>
        ))}
      </div>
    </AppPage>
  );
}
