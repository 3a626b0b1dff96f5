/*
 * Tells the user that the homework was sent and offers two ways on. Both buttons and the header's
 * back arrow go through `reset`, which replaces the navigation stack instead of stepping back
 * through it. The page keeps no state and reads nothing from its props.
 */
import { StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Layout } from '../../../components/Layout';
import { Picture } from '../../../components/Picture';
import { Text, Title } from '../../../components/Text';
import { reset, type ScreenProps } from '../../../core/navigation';
import { colors } from '../../../theme';
import { SuccessPicture } from './pictures';

/**
 * Shared by the header arrow and the first button. A plain step back would land on whichever
 * screen lies below, such as the history or the editor in the test's stack.
 */
const backHome = () => reset([{ name: 'MainScreen' }]);

// The tabs stay under the assignment screen, so that its back step lands on them.
const goToHomeworkAssign = () => reset([{ name: 'MainScreen' }, { name: 'HomeWorkAssign' }]);

/** The landing page after homework was sent, with the two ways on. */
export function HomeworkSuccess(_props: ScreenProps<'HomeworkSuccess'>) {
  return (
    <Layout
      headerProps={{
        mode: 'normal',
        title: '布置作业',
        leftIcon: 'back',
        leftHandler: backHome,
        backgroundColor: 'transparent',
      }}
      scrollViewContainer={false}
      containerStyle={styles.page}
    >
      <View style={styles.body}>
        <Picture source={<SuccessPicture />} style={styles.picture} />
        <Title style={styles.title}>发送成功</Title>
        <Text style={styles.help}>返回首页可查看作业完成情况</Text>
        <View style={styles.buttons}>
          <Button type={ButtonType.plainOrigin} title="返回首页" onPress={backHome} />
          <ButtonLinearGradient
            text="继续布置作业"
            onPress={goToHomeworkAssign}
            flex={1}
            height={50}
          />
        </View>
      </View>
    </Layout>
  );
}

/**
 * `body` centres its children, so the button row needs `alignSelf: 'stretch'` to span the width;
 * otherwise it would shrink to its content.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  picture: { width: 160, height: 140 },
  title: { marginTop: 16 },
  help: { marginTop: 8, fontSize: 14, color: colors.textHelp },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 40, alignSelf: 'stretch' },
});
