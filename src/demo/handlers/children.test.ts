/*
 * Runs the deletion service call against the demo state, once as administrator and once without
 * that role, then rereads the child list to see whether the child is really gone or kept.
 */
import { deleteChild, getChildList } from '../../services/korvex-profile';
import { demoConfirmFamily, setDemoSignedIn } from '../state';
import { DEMO_CODE } from './accounts';

beforeEach(() => setDemoSignedIn(true));

describe('demo child deletion', () => {
  it('deletes a child of a family the parent administers', async () => {
    demoConfirmFamily(2001);
    await expect(deleteChild({ verifyCode: DEMO_CODE, studentId: 5002 })).resolves.toEqual({
      status: 200,
    });
    expect((await getChildList()).map((child) => child.studentId)).not.toContain(5002);
  });

  it('refuses a parent who is not the family’s administrator and keeps the child', async () => {
    demoConfirmFamily(2002);
    // The promise resolves here too: a refusal is a normal reply whose body has status 1.
    await expect(deleteChild({ verifyCode: DEMO_CODE, studentId: 5101 })).resolves.toEqual({
      status: 1,
      message: '仅管理员可以删除孩子',
    });
    expect((await getChildList()).map((child) => child.studentId)).toContain(5101);
  });
});
