import { memo } from 'react';
import { View } from 'react-native';

import { MyScreenVesk } from '../../core/analytics';
import { linkDecision, openJumpUrl } from '../../core/links';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation';
import { ListItem } from './ListItem';
import { groupOptions, optionAction, type MyOptionItem, type MyOptionRow } from './optionLink';
import { optionCardStyles } from './styles';

const LINK_SOURCE = 'myOption';
const ROUTE_SHAPED = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/** The settings page takes its rows from the entry, not from the link; the gate still decides. */
function openSetup(list: MyOptionItem[]): void {
  const decision = linkDecision('Setup');
  if (decision.kind === 'navigate' && decision.screen === 'Setup') {
    navigate('Setup', { ...decision.params, list });
  }
}

/** Follows a tapped entry; server content never opens a route the link gate refuses. */
export function openOption(item: MyOptionRow, isLogin: boolean): void {
  void MyScreenVesk.clickConfigurationEntry(item.id, item.text);
  const action = optionAction(item, isLogin);
  switch (action.kind) {
    case 'login':
      navigate('Login');
      return;
    case 'link':
      // the values go in as written: the gate decodes only the link text, which is the route
      openJumpUrl(action.route, { source: LINK_SOURCE, extraParams: action.params });
      return;
    case 'setup':
      openSetup(action.list);
      return;
    case 'none': {
      const route = typeof item.url === 'string' ? item.url.split('?')[0] : '';
      // only a route-shaped name is kept: a link may carry codes
      log.info('Option link not followed', {
        route: route && ROUTE_SHAPED.test(route) ? route : undefined,
      });
    }
  }
}

export interface ListProps {
  list: MyOptionRow[];
  isLogin: boolean;
}

function ListView({ list, isLogin }: ListProps) {
  const onSelect = (item: MyOptionRow) => openOption(item, isLogin);
  return (
    <>
      {groupOptions(list).map((group) => (
        <View key={group.key} style={styles.card} testID={`my-list-group-${group.key}`}>
          {group.items.map((item, index) => (
            <ListItem key={`${item.id}-${index}`} item={item} onSelect={onSelect}>
              {index < group.items.length - 1 && <View style={styles.divider} />}
            </ListItem>
          ))}
        </View>
      ))}
    </>
  );
}

export const List = memo(ListView);

const styles = optionCardStyles;
