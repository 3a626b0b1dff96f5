import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import { useUpdateShow } from '../../app/hooks';
import { launchMiniProgram } from '../../core/wechat';

/** Parameters of the route "MiniProgram". */
export interface MiniProgramRouteParams {
  /** The page path inside the mini program, with its query. */
  uri?: string;
}

/** A screen without a face: it opens the named mini-program page and steps back at once. */
export function MiniProgram() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ MiniProgram: MiniProgramRouteParams | undefined }>>();
  const uri = typeof params?.uri === 'string' ? params.uri : '';

  useUpdateShow(() => {
    launchMiniProgram({ path: uri });
    if (navigation.canGoBack()) navigation.goBack();
  }, [uri, navigation]);

  return null;
}
