import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { useUpdateShow } from '../../core/navigation';
import type { MiniProgramRouteParams, ScreenProps } from '../../core/navigation';
import { launchMiniProgram } from '../../core/wechat';

export type { MiniProgramRouteParams };

/** A screen without a face: it opens the named mini-program page and steps back at once. */
export function MiniProgram({ route: { params } }: ScreenProps<'MiniProgram'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const uri = typeof params?.uri === 'string' ? params.uri : '';

  useUpdateShow(() => {
    launchMiniProgram({ path: uri });
    // opened first (a typed address): the tabs stand where the step back would lead
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainScreen'));
  }, [uri, navigation]);

  return null;
}
