/*
 * Drives the recognition screen from the moment a picture is handed to it until the screen is
 * left. A small opener takes Home's place and passes `opened` as the route parameter, while the
 * compressor, the upload and the scan are mocked, so a test can answer, hold back or fail each
 * step of that chain. The chain starts as soon as the screen opens, so answers for the first run
 * are arranged before `renderResult`; afterwards the tests read the visible text, the call counts
 * and the log of deleted files. That log, the mocks and the picture are shared by the module and
 * set afresh before each test.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { AxiosError } from 'axios';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MainStackParamList } from '@/navigation/types';
import type { LocalFile } from '@/services/files';
import { appApi } from '@/services/catalogue/app';
import { fileApi } from '@/services/catalogue/file';
import { advanceTimers, renderWithProviders, settleTransitions } from '@/test/renderWithProviders';
import { envelopeAnswer, readAnswer } from '@/test/serviceAnswers';
import { readScan, readUpload } from '@/services/catalogue/answers';
import { flushPromises } from '@/test/timers';
import { deferred } from '@/test/deferred';
import { imageManipulatorMock } from '@/test/imageManipulatorMock';

import { RecognitionResultView } from './RecognitionResult';

// The mocked libraries (jest.setup.ts, src/test/mocks/recognition.ts).
const Clipboard = jest.requireMock<{ setString: jest.Mock }>('@react-native-clipboard/clipboard');
const Manipulator = imageManipulatorMock();
/** Where the compressor saves its copy of the picture. */
const COMPRESSED = 'file:///data/cache/ImageManipulator/1.jpg';

/**
 * `__deleted` lists the deleted addresses in the order of deletion. Tests compare it whole, so an
 * extra, repeated or early deletion fails them as well as a missing one.
 */
const FileSystem = jest.requireMock<{ __deleted: string[] }>('@/platform/temporary-files/fileSystem');

const Stack = createStackNavigator<MainStackParamList>();
const FILE: LocalFile = {
  uri: 'file:///data/cache/rn_image_picker/card.png',
  type: 'image/png',
  name: 'card.png',
};
/** The picture the next test opens the screen with. */
let opened: LocalFile = FILE;

/** Home's navigation, to leave the result screen while it has no button of its own. */
let home: { popTo: (route: 'Home') => void } | undefined;

/**
 * Reads `opened` at the moment of the press, so a test can change the picture between two visits.
 * Unless it does, the second visit receives the very same object as the first.
 */
function Opener() {
  const navigation = useNavigation<{
    navigate: (route: 'RecognitionResult', params: { file: LocalFile }) => void;
    popTo: (route: 'Home') => void;
  }>();
  // Home stays mounted beneath the result screen, so the navigation object kept here still works
  // after the push.
  useEffect(() => {
    home = navigation;
  }, [navigation]);
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('RecognitionResult', { file: opened })} />
  );
}

/**
 * Prints its route parameters as JSON, so that a test can compare the page's name and address as
 * one text.
 */
function WebPage() {
  return <Text testID="web-page">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Reaches the screen by way of Home, so that there is a screen to go back to, and waits for the
 * navigation to settle. The chain is already running when this returns.
 */
async function renderResult() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Home" component={Opener} />
      <Stack.Screen name="RecognitionResult" component={RecognitionResultView} />
      <Stack.Screen name="WebViewPage" component={WebPage} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  await settleTransitions();
}

/**
 * Channel 0 has both addresses and channel 1 has neither, so one default answer serves the tests
 * of copying and opening as well as those of the "nothing there" messages. The positions matter,
 * as the test IDs end in the index.
 */
const CHANNELS = [
  {
    cashierName: '药联直付收银台',
    cashierUrl: 'https://pay.example.com/a',
    operationManualUrl: 'https://guides/a.html',
  },
  { cashierName: '药房自有收银台', cashierUrl: '', operationManualUrl: '' },
];

let uploadSpy: jest.SpyInstance;
let scanSpy: jest.SpyInstance;

beforeEach(() => {
  // Fake timers are in place before anything renders, so that timers the screen starts run on the
  // clock the tests advance.
  jest.useFakeTimers();
  // Each test hands over a record of its own: a record whose recognition screen has gone is done with.
  opened = { ...FILE };
  // Emptied in place rather than replaced, so the mock and this constant go on sharing one array.
  FileSystem.__deleted.length = 0;
  Manipulator.reset();
  // Calls made by an earlier test must not count against the `not.toHaveBeenCalled` expectation
  // below.
  jest.mocked(Clipboard.setString).mockClear();
  // The default answers let the whole chain succeed. Tests override them with the `...Once` forms,
  // so a second attempt within the same test falls back to these and succeeds.
  uploadSpy = jest
    .spyOn(fileApi.common.file, 'upload')
    .mockResolvedValue(envelopeAnswer({ success: true, data: { fileId: 'f-1' } }));
  scanSpy = jest
    .spyOn(appApi.app.discern, 'scan')
    .mockResolvedValue(
      envelopeAnswer({ success: true, data: { discernType: 'CARD', name: '杭惠康', cashierList: CHANNELS } }),
    );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RecognitionResult', () => {
  // Follows one picture through the whole chain. Both sides shrink by the same factor, 3000 / 4000
  // = 0.75, so the shorter side becomes 3000 × 0.75 = 2250 and the shape is kept. The 'f-1' the
  // upload answers must be the id the scan is called with.
  it('compresses, uploads the compressed copy, then recognises the uploaded file', async () => {
    await renderResult();
    // A 4000 × 3000 picture: its longer side brought to 3000, saved as a JPEG of quality 0.8.
    expect(Manipulator.contexts).toEqual([
      { source: FILE.uri, steps: [{ resize: { width: 3000, height: 2250 } }] },
    ]);
    expect(Manipulator.save).toHaveBeenCalledWith(expect.anything(), { format: 'jpeg', compress: 0.8 });
    const parts = (uploadSpy.mock.calls[0][0] as FormData).getAll('file');
    expect(parts).toHaveLength(1);
    expect(scanSpy).toHaveBeenCalledWith({ id: 'f-1' }, { toast: false });
    expect(scanSpy).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
  });

  it('tells the step under way: empty while compressing, then uploading, then recognising', async () => {
    // Three promises held open make the chain stop at each step. Resolving one inside `act` lets
    // the chain reach the next step and the screen render again before its text is read.
    const compressing = deferred<{ uri: string }>();
    const uploading = deferred<never>();
    const scanning = deferred<never>();
    Manipulator.save.mockReturnValueOnce(compressing.promise);
    uploadSpy.mockReturnValueOnce(uploading.promise);
    scanSpy.mockReturnValueOnce(scanning.promise);
    await renderResult();
    const status = () => screen.getByTestId('RecognitionStatus');
    expect(status()).toHaveTextContent('', { exact: true });
    await act(async () => compressing.resolve({ uri: COMPRESSED }));
    expect(status()).toHaveTextContent('图片上传中...');
    await act(async () => uploading.resolve(envelopeAnswer({ success: true, data: { fileId: 'f-1' } })));
    expect(status()).toHaveTextContent('正在识别，请稍候...');
    await act(async () => scanning.resolve(envelopeAnswer({ success: true, data: { discernType: 'NONE' } })));
    expect(screen.getByText('未能识别到商保卡/码')).toBeOnTheScreen();
  });

  it('shows the share sent under "图片上传中..." as the upload reports it, the line alone without reports, and the wait once all is sent', async () => {
    const uploading = deferred<never>();
    let report: ((event: { loaded: number; total?: number }) => void) | undefined;
    // Keeps the progress callback that the screen passes with the upload, so the test can report
    // byte counts as the HTTP client would, while the open promise keeps the upload running.
    uploadSpy.mockImplementationOnce((_body, _query, options) => {
      report = options?.onUploadProgress;
      return uploading.promise;
    });
    await renderResult();
    const status = () => screen.getByTestId('RecognitionStatus');
    expect(status()).toHaveTextContent('图片上传中...');
    // No report yet (or none ever): the line alone, as before.
    expect(screen.queryByTestId('UploadProgress')).toBeNull();
    // A total of 0 gives no share to compute, so the report is treated like none at all and the
    // line stays alone.
    await act(async () => report?.({ loaded: 10, total: 0 }));
    expect(screen.queryByTestId('UploadProgress')).toBeNull();

    // The share is rounded down: 168 / 400 is exactly 42%, while 399 / 400 is 99.75% and shows as
    // 99%, so 100% is not claimed while a byte is still to be sent.
    for (const [loaded, shown] of [
      [168, '42%'],
      [399, '99%'],
    ] as const) {
      await act(async () => report?.({ loaded, total: 400 }));
      expect(status()).toHaveTextContent('图片上传中...');
      expect(screen.getByTestId('UploadPercent')).toHaveTextContent(shown);
    }
    expect(screen.getByRole('progressbar', { name: '图片上传进度' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 99,
    });
    // Every byte sent, the file centre not yet answered: the line says so, no share stands still at 100%.
    await act(async () => report?.({ loaded: 400, total: 400 }));
    expect(status()).toHaveTextContent('图片已上传，等待服务器响应...', { exact: true });
    expect(screen.queryByTestId('UploadProgress')).toBeNull();

    await act(async () => uploading.resolve(envelopeAnswer({ success: true, data: { fileId: 'f-1' } })));
    expect(screen.queryByTestId('UploadProgress')).toBeNull();
    expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
  });

  describe('a chain that stops without a result', () => {
    // Gives back a function that rejects when called, not a promise already rejected; the
    // rejection thus arises only when the chain reaches that step and there is a caller to handle
    // it.
    const failing = (error: Error) => () => Promise.reject(error);
    const refused = failing(new Error('refused'));
    // The failures as the HTTP clients give them (refused envelope, unreachable service, time-out).
    const envelope = (msg: string) =>
      failing(
        new AxiosError(
          msg,
          AxiosError.ERR_BAD_RESPONSE,
          undefined,
          undefined,
          envelopeAnswer({ success: false, msg }),
        ),
      );
    const unreachable = failing(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    const timedOut = failing(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED));
    // The two numbers are the uploads and scans made by the first run, and so tell where it
    // stopped: 0 and 0 in the compression, 1 and 0 in the upload, 1 and 1 in the scan. A message
    // from the service is shown word for word; an unreachable service, a time-out and an unusable
    // answer each have a fixed line.
    it.each([
      [
        'the compression fails',
        () => Manipulator.save.mockImplementationOnce(refused),
        0,
        0,
        '图片处理失败，请重新选择图片',
      ],
      [
        'the file centre refuses the upload',
        () => uploadSpy.mockImplementationOnce(envelope('文件服务繁忙')),
        1,
        0,
        '文件服务繁忙',
      ],
      [
        'the upload answers a failure the client let through',
        () => uploadSpy.mockResolvedValueOnce(envelopeAnswer({ success: false, msg: '上传失败' })),
        1,
        0,
        '上传失败',
      ],
      [
        'the file centre cannot be reached',
        () => uploadSpy.mockImplementationOnce(unreachable),
        1,
        0,
        '网络异常，请检查网络设置',
      ],
      [
        'the upload times out',
        () => uploadSpy.mockImplementationOnce(timedOut),
        1,
        0,
        '请求超时，请稍后重试',
      ],
      [
        'the upload record has no fileId',
        () =>
          uploadSpy.mockResolvedValueOnce(readAnswer(readUpload, { success: true, data: { fileId: '' } })),
        1,
        0,
        '图片上传失败，请重试',
      ],
      [
        'the scan is refused',
        () => scanSpy.mockImplementationOnce(envelope('识别服务繁忙')),
        1,
        1,
        '识别服务繁忙',
      ],
      [
        'the app service cannot be reached',
        () => scanSpy.mockImplementationOnce(unreachable),
        1,
        1,
        '网络异常，请检查网络设置',
      ],
      ['the scan times out', () => scanSpy.mockImplementationOnce(timedOut), 1, 1, '请求超时，请稍后重试'],
      [
        'the answer has no data',
        () => scanSpy.mockResolvedValueOnce(envelopeAnswer({ success: true })),
        1,
        1,
        '未获取到识别结果，请重试',
      ],
      [
        'the answer has no usable discernType',
        () =>
          scanSpy.mockResolvedValueOnce(
            envelopeAnswer({ success: true, data: { discernType: '', name: '卡' } }),
          ),
        1,
        1,
        '未获取到识别结果，请重试',
      ],
    ])(
      'when %s: no spinner, "识别未完成" with its cause, and "重试" runs the chain again',
      async (_name, arrange, uploads, scans, cause) => {
        // Keeps anything logged during the failing run out of the test output; `restoreAllMocks`
        // puts the real function back afterwards.
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        arrange();
        await renderResult();
        await flushPromises();
        expect(screen.queryByTestId('RecognitionSpinner')).toBeNull();
        expect(screen.queryByTestId('RecognitionStatus')).toBeNull();
        expect(screen.getByText('识别未完成')).toBeOnTheScreen();
        expect(screen.getByTestId('RecognitionStoppedCause')).toHaveTextContent(cause, { exact: true });
        expect(screen.getByRole('button', { name: '查看大图' })).toBeOnTheScreen();
        expect(screen.getByText('重新识别')).toBeOnTheScreen();
        expect(uploadSpy).toHaveBeenCalledTimes(uploads);
        expect(scanSpy).toHaveBeenCalledTimes(scans);
        // The cause is a line of the screen, not a toast of its own, and it stays.
        expect(screen.queryByTestId('Toast')).toBeNull();
        // Ten seconds on the fake clock would outlast a passing message, so the cause still being
        // there shows that it does not expire by itself.
        await advanceTimers(10_000);
        expect(screen.getByTestId('RecognitionStoppedCause')).toHaveTextContent(cause, { exact: true });

        fireEvent.press(screen.getByText('重试'));
        expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
        // "重试" starts from the beginning, whichever step failed: the original picture is
        // compressed a second time, and the upload and the scan each run once more. After a
        // refused scan, for example, the counts go from 1 and 1 to 2 and 2.
        expect(Manipulator.save).toHaveBeenCalledTimes(2);
        expect(Manipulator.contexts.at(-1)?.source).toBe(FILE.uri);
        expect(uploadSpy).toHaveBeenCalledTimes(uploads + 1);
        expect(scanSpy).toHaveBeenCalledTimes(scans + 1);
        expect(scanSpy).toHaveBeenLastCalledWith({ id: 'f-1' }, { toast: false });
        expect(screen.queryByText('识别未完成')).toBeNull();
        expect(screen.queryByTestId('RecognitionStoppedCause')).toBeNull();
      },
    );
  });

  it('"重试" shows each step again while it runs, the spinner with it', async () => {
    // The first upload is refused during the opening; the second, arranged only afterwards, is
    // held open so that the retry can be looked at halfway.
    uploadSpy.mockRejectedValueOnce(new Error('refused'));
    await renderResult();
    const uploading = deferred<never>();
    uploadSpy.mockReturnValueOnce(uploading.promise);
    fireEvent.press(screen.getByText('重试'));
    await flushPromises();
    expect(screen.getByTestId('RecognitionSpinner')).toBeOnTheScreen();
    expect(screen.getByTestId('RecognitionStatus')).toHaveTextContent('图片上传中...');
    expect(screen.queryByText('识别未完成')).toBeNull();
    await act(async () => uploading.resolve(envelopeAnswer({ success: true, data: { fileId: 'f-2' } })));
    expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
    // The retry's own upload answered 'f-2', so the scan has to use the id of the current attempt.
    expect(scanSpy).toHaveBeenCalledWith({ id: 'f-2' }, { toast: false });
  });

  it('shows the card with the note and its channels in order', async () => {
    await renderResult();
    expect(screen.getByText('卡/码名称')).toBeOnTheScreen();
    expect(screen.getByText('此卡存在多种收银方式；系统对接药房请使用自有收银台')).toBeOnTheScreen();
    expect(within(screen.getByTestId('CashierChannel-0')).getByText('药联直付收银台')).toBeOnTheScreen();
    expect(within(screen.getByTestId('CashierChannel-1')).getByText('药房自有收银台')).toBeOnTheScreen();
    // Each action is read with its channel's name; the visible text stays the action alone.
    for (const [index, name] of ['药联直付收银台', '药房自有收银台'].entries()) {
      // `toBe` compares the elements themselves, so the spoken name has to sit on the very button
      // that carries the test ID, not on a wrapper or a child.
      expect(screen.getByRole('button', { name: `复制收银网址，${name}` })).toBe(
        screen.getByTestId(`CopyCashierUrl-${index}`),
      );
      expect(screen.getByRole('button', { name: `查看收银流程，${name}` })).toBe(
        screen.getByTestId(`OpenCashierGuide-${index}`),
      );
    }
    expect(screen.getAllByText('复制收银网址')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '查看大图' })).toBe(screen.getByTestId('RecognitionPicture'));
  });

  // The last column is the number of channels expected. In the second row null, 7, 'A' and the
  // nested array are dropped, the array too although its `typeof` is 'object', which leaves one
  // channel. The note depends on the channels that remain, not on the five entries received, so it
  // stays away.
  it.each([
    ['one channel: no note', [CHANNELS[0]], 1],
    ['entries that are not records: left out, and no note', [null, 7, 'A', [CHANNELS[1]], CHANNELS[0]], 1],
    ['a channel list that is not a list: no channels', 'oops', 0],
    ['no channel list', undefined, 0],
    ['an empty channel list', [], 0],
  ])('%s', async (_name, cashierList, count) => {
    scanSpy.mockResolvedValueOnce(
      readAnswer(readScan, { success: true, data: { discernType: 'CODE', name: 7, cashierList } }),
    );
    await renderResult();
    expect(screen.getByText('卡/码名称')).toBeOnTheScreen();
    // The answer's name is the number 7. It is not a string, so the name is shown empty rather
    // than as "7".
    expect(screen.getByTestId('RecognitionName')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('此卡存在多种收银方式；系统对接药房请使用自有收银台')).toBeNull();
    expect(screen.queryAllByText('复制收银网址')).toHaveLength(count);
    // A card without any channel says so.
    if (count === 0) expect(screen.getByText('该卡暂无可用的收银方式')).toBeOnTheScreen();
    else expect(screen.queryByText('该卡暂无可用的收银方式')).toBeNull();
  });

  it.each([
    ['the button', 'CopyCashierUrl-0'],
    ['the address line', 'CashierUrl-0'],
  ])('copies the cashier address from %s', async (_name, testID) => {
    await renderResult();
    fireEvent.press(screen.getByTestId(testID));
    expect(Clipboard.setString).toHaveBeenCalledWith('https://pay.example.com/a');
    expect(await screen.findByText('已复制到剪贴板')).toBeOnTheScreen();
  });

  it('a channel without an address leaves the clipboard alone and does not claim to have copied', async () => {
    await renderResult();
    fireEvent.press(screen.getByTestId('CopyCashierUrl-1'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(await screen.findByText('暂无收银网址')).toBeOnTheScreen();
    expect(screen.queryByText('已复制到剪贴板')).toBeNull();
  });

  it('opens the guide as the web page "收银流程", or says there is none', async () => {
    await renderResult();
    // The channel without a guide is pressed first because that press stays on the screen; the
    // other one opens the web page on top of it.
    fireEvent.press(screen.getByTestId('OpenCashierGuide-1'));
    expect(await screen.findByText('暂无收银流程')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('OpenCashierGuide-0'));
    expect(await screen.findByTestId('web-page')).toHaveTextContent(
      JSON.stringify({ name: '收银流程', uri: 'https://guides/a.html' }),
    );
    await settleTransitions();
  });

  it('shows and previews the picture as received, not the compressed copy', async () => {
    await renderResult();
    const picture = screen.getByTestId('RecognitionPicture');
    // The image is found by its `resizeMode`, and the search is kept within the picture because
    // the preview opened below holds an image with the same property.
    expect(within(picture).UNSAFE_getByProps({ resizeMode: 'contain' }).props.source).toEqual({
      uri: FILE.uri,
    });
    fireEvent.press(picture);
    const preview = await screen.findByTestId('ImagePreview');
    expect(within(preview).UNSAFE_getByProps({ resizeMode: 'contain' }).props.source).toEqual({
      uri: FILE.uri,
    });
  });

  it.each([
    ['the recognised view', { discernType: 'CARD', name: '杭惠康' }],
    ['the not-recognised view', { discernType: 'NONE' }],
  ])('"重新识别" goes back from %s', async (_name, data) => {
    scanSpy.mockResolvedValueOnce(envelopeAnswer({ success: true, data }));
    await renderResult();
    fireEvent.press(screen.getByText('重新识别'));
    await flushPromises();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
    expect(screen.queryByText('重新识别')).toBeNull();
  });

  it('shows the not-recognised view with the picture for "NONE"', async () => {
    // The answer carries a name and channels as well, which shows that `discernType` alone chooses
    // the view and that the rest is ignored for 'NONE'.
    scanSpy.mockResolvedValueOnce(
      envelopeAnswer({ success: true, data: { discernType: 'NONE', name: '杭惠康', cashierList: CHANNELS } }),
    );
    await renderResult();
    expect(screen.getByText('未能识别到商保卡/码')).toBeOnTheScreen();
    expect(screen.getByText('实体卡请尝试拍摄卡背面识别')).toBeOnTheScreen();
    expect(screen.getByTestId('RecognitionPicture')).toBeOnTheScreen();
    expect(screen.queryByText('杭惠康')).toBeNull();
  });

  // A used picture is known by its object, not by its address. The second visit passes the same
  // object and leads back to Home without compressing, uploading or deleting anything, while the
  // later copy has the same `uri` and is still recognised in full.
  it('a finished recognition brought back with the same picture (the browser forward) shows Home', async () => {
    await renderResult();
    expect(screen.getByText('杭惠康')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新识别'));
    await flushPromises();
    // Copied because `__deleted` goes on changing; keeping a reference would compare the array
    // with itself and pass whatever was deleted.
    const deleted = [...FileSystem.__deleted];
    // The route as it was, with the record it was given.
    fireEvent.press(screen.getByTestId('open'));
    await settleTransitions();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
    expect(screen.queryByText('识别未完成')).toBeNull();
    expect(screen.queryByTestId('RecognitionSpinner')).toBeNull();
    expect(Manipulator.save).toHaveBeenCalledTimes(1);
    expect(uploadSpy).toHaveBeenCalledTimes(1);
    expect(FileSystem.__deleted).toEqual(deleted);

    // Another picture is recognised as usual.
    opened = { ...FILE };
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
    expect(uploadSpy).toHaveBeenCalledTimes(2);
  });

  describe('temporary pictures', () => {
    // Leaves by the screen's own button, which is there once the chain has finished or stopped;
    // while it is still running, `leaveMidway` is needed instead.
    const leave = async () => {
      fireEvent.press(screen.getByText('重新识别'));
      await flushPromises();
      expect(screen.getByTestId('open')).toBeOnTheScreen();
    };
    // Goes back through Home's navigation object, then makes sure that the status line is gone, so
    // the steps resolved afterwards really arrive at a screen already left.
    const leaveMidway = async () => {
      await act(async () => home?.popTo('Home'));
      await flushPromises();
      expect(screen.queryByTestId('RecognitionStatus')).toBeNull();
    };
    const COPY = COMPRESSED;

    it('leaving while the picture is compressed: nothing is uploaded, the copy and the picture are freed', async () => {
      const compressing = deferred<{ uri: string }>();
      Manipulator.save.mockReturnValueOnce(compressing.promise);
      await renderResult();
      await leaveMidway();
      // The picture is freed on leaving, but the copy does not exist yet. It can be freed only
      // once the compressor delivers it, so the chain has to carry on that far after the screen
      // has gone.
      expect(FileSystem.__deleted).toEqual([FILE.uri]);
      await act(async () => compressing.resolve({ uri: COPY }));
      expect(uploadSpy).not.toHaveBeenCalled();
      expect(FileSystem.__deleted).toEqual([FILE.uri, COPY]);
    });

    it('leaving during the upload: no recognition starts after it, and the copy is freed', async () => {
      const uploading = deferred<never>();
      uploadSpy.mockReturnValueOnce(uploading.promise);
      await renderResult();
      await leaveMidway();
      await act(async () => uploading.resolve(envelopeAnswer({ success: true, data: { fileId: 'f-1' } })));
      expect(scanSpy).not.toHaveBeenCalled();
      // The order tells the rule: the picture goes as the screen is left, and the copy only once
      // the upload reading it has ended.
      expect(FileSystem.__deleted).toEqual([FILE.uri, COPY]);
    });

    it('each attempt frees its own compressed copy', async () => {
      uploadSpy.mockRejectedValueOnce(new Error('refused'));
      await renderResult();
      await flushPromises();
      // Only the copy is gone after the refusal. The picture must outlast the attempt, since "重试"
      // compresses it again.
      expect(FileSystem.__deleted).toEqual([COPY]);
      fireEvent.press(screen.getByText('重试'));
      expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
      await flushPromises();
      // The second attempt saves under a new name, 2.jpg, and frees that file itself. The picture
      // is still missing from the list because the screen is still open.
      expect(FileSystem.__deleted).toEqual([COPY, 'file:///data/cache/ImageManipulator/2.jpg']);
    });

    it('deletes the compressed copy after the upload and the picture when the screen is left', async () => {
      const uploading = deferred<never>();
      uploadSpy.mockReturnValueOnce(uploading.promise);
      await renderResult();
      // While the upload is pending nothing may be deleted: the copy is being sent, and the
      // picture is still on show.
      expect(FileSystem.__deleted).toEqual([]);
      await act(async () => uploading.resolve(envelopeAnswer({ success: true, data: { fileId: 'f-1' } })));
      expect(FileSystem.__deleted).toEqual([COMPRESSED]);
      expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
      await leave();
      expect(FileSystem.__deleted).toEqual([COMPRESSED, FILE.uri]);
    });

    it('deletes the compressed copy after a failed upload too', async () => {
      uploadSpy.mockRejectedValueOnce(new Error('上传失败'));
      await renderResult();
      await flushPromises();
      expect(FileSystem.__deleted).toEqual([COMPRESSED]);
    });

    // This picture lies in the phone's camera folder, not in the app's cache as `FILE` does.
    // Leaving the screen therefore adds nothing to the log, and only the app's own compressed copy
    // has been deleted.
    it("never deletes the user's own album picture", async () => {
      opened = {
        uri: 'file:///storage/emulated/0/DCIM/Camera/IMG_0001.jpg',
        type: 'image/jpeg',
        name: 'IMG_0001.jpg',
      };
      await renderResult();
      expect(await screen.findByText('杭惠康')).toBeOnTheScreen();
      await leave();
      expect(FileSystem.__deleted).toEqual([COMPRESSED]);
    });
  });
});

describe('RecognitionResult shows the card to the staff member alone', () => {
  // `__prevented` holds the keys under which screen capture is currently blocked; an empty set
  // means that capture is allowed.
  const ScreenCapture = jest.requireMock<{ __prevented: Set<string> }>('expo-screen-capture');

  it('keeps screen capture off from the spinner to the answer, and allows it again once left', async () => {
    const scanning = deferred<never>();
    scanSpy.mockReturnValueOnce(scanning.promise);
    await renderResult();
    // The block is already in place while the scan is pending, before there is any card to show,
    // so there is no gap between the answer appearing and the block.
    expect(ScreenCapture.__prevented).toEqual(new Set(['RecognitionResult']));
    await act(async () => scanning.resolve(envelopeAnswer({ success: true, data: { discernType: 'NONE' } })));
    expect(ScreenCapture.__prevented).toEqual(new Set(['RecognitionResult']));
    fireEvent.press(screen.getByText('重新识别'));
    await flushPromises();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
    // The key is released on leaving. If it stayed in the set, capture would remain blocked on
    // Home and on every screen after it.
    expect(ScreenCapture.__prevented.size).toBe(0);
  });

  it('ends its page above the bottom inset (home indicator, navigation bar)', async () => {
    const SafeArea = jest.requireMock<{ useSafeAreaInsets: () => object }>('react-native-safe-area-context');
    // The insets are replaced before rendering, with a bottom of 34, so that the padding can be
    // told apart from the page's own 16.
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 47, right: 0, bottom: 34, left: 0 });
    await renderResult();
    await screen.findByText('杭惠康');
    const page = screen.UNSAFE_getByType(ScrollView);
    // The two add up, 16 + 34 = 50; taking only the larger would give 34 and leave the page's end
    // touching the inset. `flatten` first merges the style, which may be a list, into one object.
    expect(StyleSheet.flatten(page.props.contentContainerStyle)).toMatchObject({ paddingBottom: 16 + 34 });
  });
});
