import type { WordEntry } from './WordEntry';

/**
 * Texts of the common screens, login, update, settings, lobby and the card tables.
 * Places are "%s"; every language has the same places in the same order.
 */
export const WORDS_GAME: Record<string, WordEntry> = {
  // General texts, titles and common buttons
  KEY_TEST: { EN: 'Test', IN: 'टेस्ट', CN: '测试' },
  KEY_MAIN: { EN: 'Lobby', IN: 'लॉबी', CN: '大厅' },
  KEY_TITLE_SETTING: { EN: 'Settings', IN: 'सेटिंग्स', CN: '设置' },
  KEY_TITLE_MAIL: { EN: 'Mail', IN: 'मेल', CN: '邮件' },
  KEY_CHANGE_LAN: { EN: 'Language', IN: 'भाषा', CN: '语言' },
  KEY_ID: { EN: 'ID:', IN: 'आईडी:', CN: 'ID：' },
  KEY_ID_0: { EN: 'ID', IN: 'आईडी', CN: 'ID' },
  KEY_TIPS: { EN: 'Tips', IN: 'टिप्स', CN: '提示' },
  KEY_NOTICE_LOADING: {
    EN: 'Loading, please wait...',
    IN: 'लोड हो रहा है, कृपया प्रतीक्षा करें...',
    CN: '加载中，请稍候...',
  },
  KEY_LOADING: { EN: 'Loading...', IN: 'लोड हो रहा है...', CN: '加载中...' },
  KEY_BOARD_SUCCESS: {
    EN: 'Your feedback has been submitted. Thank you!',
    IN: 'आपका फ़ीडबैक भेज दिया गया है। धन्यवाद!',
    CN: '反馈已提交，感谢您的支持！',
  },
  KEY_BOARD_FAIL: {
    EN: 'Failed to submit your feedback, please try again later.',
    IN: 'फ़ीडबैक नहीं भेजा जा सका, कृपया थोड़ी देर बाद फिर से कोशिश करें।',
    CN: '反馈提交失败，请稍后重试。',
  },
  KEY_BOARD_ERROR: {
    EN: 'Please enter your e-mail and your message.',
    IN: 'कृपया अपना ईमेल और संदेश लिखें।',
    CN: '请填写邮箱和留言内容。',
  },
  KEY_TITLE_BOARD: { EN: 'Feedback', IN: 'फ़ीडबैक', CN: '意见反馈' },
  KEY_MESSAGE: { EN: 'Message', IN: 'संदेश', CN: '留言' },
  KEY_EAMIL: { EN: 'Email', IN: 'ईमेल', CN: '邮箱' },
  KEY_COMMIT: { EN: 'Submit', IN: 'सबमिट करें', CN: '提交' },
  KEY_CONFIRM: { EN: 'CONFIRM', IN: 'पुष्टि करें', CN: '确认' },
  KEY_DEFAULT_EMAIL: { EN: 'Please enter your e-mail', IN: 'अपना ईमेल दर्ज करें', CN: '请输入邮箱' },
  KEY_DEFAULT_MESAGE: { EN: 'Please enter your message', IN: 'अपना संदेश लिखें', CN: '请输入留言内容' },
  KEY_TITLE_NOTICE: { EN: 'Notice', IN: 'सूचना', CN: '公告' },
  KEY_BTN_NOTICE: { EN: 'Notice', IN: 'सूचना', CN: '公告' },
  KEY_BTN_CONFIRM: { EN: 'Confirm', IN: 'पुष्टि करें', CN: '确认' },
  KEY_BTN_CANCLE: { EN: 'Cancel', IN: 'रद्द करें', CN: '取消' },
  KEY_FUNCTION_NOT_OPEN: {
    EN: 'This feature is not open yet',
    IN: 'यह सुविधा अभी उपलब्ध नहीं है',
    CN: '该功能暂未开放',
  },
  KEY_FUNCTION_DEV: { EN: 'coming soon...', IN: 'जल्द आ रहा है...', CN: '敬请期待...' },
  KEY_FOMAT_ERROR: { EN: 'Format error', IN: 'फ़ॉर्मेट गलत है', CN: '格式错误' },
  KEY_GO_SETTING: { EN: 'Go to Settings', IN: 'सेटिंग्स में जाएँ', CN: '前往设置' },

  // Connection, login and phone binding
  KEY_LOGIN_PANEL: { EN: 'Login', IN: 'लॉगिन', CN: '登录' },
  KEY_LOGIN_FB: { EN: 'Facebook Login', IN: 'फेसबुक से लॉगिन', CN: 'Facebook登录' },
  KEY_LOGIN_TOURIST: { EN: 'Guest Login', IN: 'गेस्ट लॉगिन', CN: '游客登录' },
  KEY_CONNECT_SOCKET: {
    EN: 'Connecting to the server...',
    IN: 'सर्वर से कनेक्ट हो रहा है...',
    CN: '正在连接服务器...',
  },
  KEY_SOCKET_QUIT: {
    EN: 'Disconnected from the server',
    IN: 'सर्वर से कनेक्शन टूट गया',
    CN: '与服务器的连接已断开',
  },
  KEY_LOGIN_GAME: { EN: 'Login...', IN: 'लॉगिन हो रहा है...', CN: '登录中...' },
  KEY_LOADING_RECONNECT: { EN: 'Reconnecting...', IN: 'फिर से कनेक्ट हो रहा है...', CN: '重新连接中...' },
  KEY_NET_ERROR: {
    EN: 'Connection failed, check your network setting and login again.',
    IN: 'कनेक्शन नहीं हो सका, अपनी नेटवर्क सेटिंग जाँचें और फिर से लॉगिन करें।',
    CN: '连接失败，请检查网络设置后重新登录。',
  },
  KEY_NET_ERROR_0: { EN: 'Network connection error', IN: 'नेटवर्क कनेक्शन में गड़बड़ी है', CN: '网络连接错误' },
  KEY_SELECT_TIP_INFO: {
    EN: 'Login Token has expired, please login again.',
    IN: 'आपका लॉगिन समाप्त हो गया है, कृपया फिर से लॉगिन करें।',
    CN: '登录已过期，请重新登录。',
  },
  KEY_NEED_UPDATA_PACKAGE: {
    EN: "Dear User: New version is available. Click 'Update' to download.",
    IN: "प्रिय यूज़र: नया वर्ज़न उपलब्ध है। डाउनलोड करने के लिए 'अपडेट' पर क्लिक करें।",
    CN: '亲爱的用户：新版本已发布，请点击“更新”下载。',
  },
  KEY_BTN_TRAVER: { EN: 'Guest', IN: 'गेस्ट', CN: '游客' },
  KEY_BTN_FB: { EN: 'Facebook', IN: 'फेसबुक', CN: 'Facebook' },
  KEY_DEFAULT_TRAVER: {
    EN: 'Please enter the guest account',
    IN: 'गेस्ट अकाउंट दर्ज करें',
    CN: '请输入游客账号',
  },
  KEY_DEFAULT_PONEW: { EN: 'Please enter your phone number', IN: 'अपना मोबाइल नंबर दर्ज करें', CN: '请输入手机号' },
  KEY_DEFAULT_CIPHER: { EN: 'Please enter your password', IN: 'अपना पासवर्ड दर्ज करें', CN: '请输入密码' },
  KEY_TITLE_PHONE_LOGIN: { EN: 'Phone Login', IN: 'मोबाइल से लॉगिन', CN: '手机登录' },
  KEY_BTN_FORGET: { EN: 'Forgot password?', IN: 'पासवर्ड भूल गए?', CN: '忘记密码？' },
  KEY_NO_ACCOUNT: { EN: 'No account yet?', IN: 'अकाउंट नहीं है?', CN: '还没有账号？' },
  KEY_BTN_PHONE_LOGIN: { EN: 'Login', IN: 'लॉगिन', CN: '登录' },
  KEY_BTN_PHONE_REGISTER: { EN: 'Register', IN: 'रजिस्टर करें', CN: '注册' },
  KEY_DEFAULT_CODE: { EN: 'OTP', IN: 'ओटीपी', CN: '验证码' },
  KEY_TITLE_PHONE_REGISTER: { EN: 'Phone Register', IN: 'मोबाइल से रजिस्टर करें', CN: '手机注册' },
  KEY_BTN_CODE: { EN: 'Get OTP', IN: 'ओटीपी पाएँ', CN: '获取验证码' },
  KEY_BTN_GO_LOGIN: { EN: 'Go to Login', IN: 'लॉगिन पर जाएँ', CN: '去登录' },
  KEY_WITH_ACCOUNT: { EN: 'Already have an account?', IN: 'पहले से अकाउंट है?', CN: '已有账号？' },
  KEY_TITLE_FORGET: { EN: 'Reset Password', IN: 'पासवर्ड रीसेट करें', CN: '重置密码' },
  KEY_OTP_SUCCESS: { EN: 'OTP sent successfully', IN: 'ओटीपी भेज दिया गया है', CN: '验证码发送成功' },
  KEY_OTP_CD: { EN: 'Resend after %ss', IN: '%s सेकंड बाद दोबारा भेजें', CN: '%s秒后重新发送' },
  KEY_OTP_FORMAT_ERROR: {
    EN: "The 6-digit OTP you've entered is incorrect, please try again.",
    IN: 'आपने जो 6 अंकों का ओटीपी डाला है वह गलत है, कृपया फिर से कोशिश करें।',
    CN: '您输入的6位验证码不正确，请重试。',
  },
  KEY_PHONE_FORMAT_ERROR: {
    EN: 'Phone number format error',
    IN: 'मोबाइल नंबर का फ़ॉर्मेट गलत है',
    CN: '手机号格式错误',
  },
  KEY_FB_FAIL: { EN: 'Facebook login failed', IN: 'फेसबुक लॉगिन नहीं हो सका', CN: 'Facebook登录失败' },
  KEY_GETTING_DEVICE_ID: {
    EN: 'Getting device ID. Please try again later.',
    IN: 'डिवाइस आईडी ली जा रही है। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
    CN: '正在获取设备ID，请稍后重试。',
  },
  KEY_REGIEST_PHONE_TIP: {
    EN: '₹4 rupees for first time login',
    IN: 'पहली बार लॉगिन करने पर ₹4 पाएँ',
    CN: '首次登录即送₹4',
    GP: '4 coins for first time landing',
  },
  KEY_BIND_PHONE: { EN: 'Bind Phone', IN: 'मोबाइल नंबर जोड़ें', CN: '绑定手机' },
  KEY_BIND_PHONE_TIP: {
    EN: 'Bind mobile phone to get ₹4',
    IN: 'मोबाइल नंबर जोड़ें और ₹4 पाएँ',
    CN: '绑定手机即可获得₹4',
    GP: 'Bind Phone No. to get coins 4',
  },
  KEY_BIND_FB_TIP: {
    EN: 'Bind Facebook to get ₹4',
    IN: 'फेसबुक जोड़ें और ₹4 पाएँ',
    CN: '绑定Facebook即可获得₹4',
    GP: 'Bind Facebook to get coins 4',
  },
  KEY_BIND_SUCCESS: { EN: 'Success', IN: 'सफल', CN: '成功' },

  // Location, permissions and the host
  KEY_OPEN_APP_SETTING_SD_WRITING: {
    EN: 'Write SD card permission is not enabled. This function cannot be used. Please confirm to enable it',
    IN: 'SD कार्ड में लिखने की अनुमति चालू नहीं है। यह सुविधा इस्तेमाल नहीं की जा सकती। इसे चालू करने के लिए पुष्टि करें',
    CN: '未开启SD卡写入权限，无法使用该功能。请确认开启',
  },
  KEY_OPEN_APP_SETTING_LOCATION: {
    EN: 'Whether to enable location service?',
    IN: 'क्या लोकेशन सेवा चालू करनी है?',
    CN: '是否开启定位服务？',
  },
  KEY_SYSTEM_GPS: {
    EN: 'Please turn on GPS in your phone settings',
    IN: 'कृपया फ़ोन की सेटिंग्स में GPS चालू करें',
    CN: '请在手机设置中开启GPS',
  },
  KEY_GETTING_LOCATION: {
    EN: 'According to the national law, we need to obtain your location permission to confirm whether your location is allowed to log in, please wait...',
    IN: 'देश के कानून के अनुसार, आपकी जगह से लॉगिन की अनुमति है या नहीं, यह जाँचने के लिए हमें आपकी लोकेशन की अनुमति चाहिए, कृपया प्रतीक्षा करें...',
    CN: '根据国家法律，我们需要获取您的位置权限，以确认您所在的地区是否允许登录，请稍候...',
  },
  KEY_GET_RELOADING_LOCATION: {
    EN: 'Getting your location again, please wait...',
    IN: 'आपकी लोकेशन फिर से ली जा रही है, कृपया प्रतीक्षा करें...',
    CN: '正在重新获取位置，请稍候...',
  },
  KEY_REGET_LOCATION: { EN: 'Get Location Again', IN: 'लोकेशन फिर से लें', CN: '重新获取位置' },
  KEY_REGET_LOCATION_1: {
    EN: 'Failed to get your location. Please tap to try again.',
    IN: 'आपकी लोकेशन नहीं मिल सकी। फिर से कोशिश करने के लिए टैप करें।',
    CN: '获取位置失败，请点击重试。',
  },
  KEY_UNENTER: {
    EN: 'According to the national law, players in your location are not allowed to enter the game.',
    IN: 'देश के कानून के अनुसार, आपकी जगह के खिलाड़ी गेम में प्रवेश नहीं कर सकते।',
    CN: '根据国家法律，您所在地区的玩家不能进入游戏。',
  },
  KEY_GET_LOCATION_FAIL: { EN: 'Failed to get your location', IN: 'आपकी लोकेशन नहीं मिल सकी', CN: '获取位置失败' },
  KEY_KYC_GET_LOCATIONING: {
    EN: 'Getting your location, please wait...',
    IN: 'आपकी लोकेशन ली जा रही है, कृपया प्रतीक्षा करें...',
    CN: '正在获取位置，请稍候...',
  },
  KEY_NOT_INSTALL: {
    EN: 'You do not have %s installed, sharing is not allowed.',
    IN: 'आपके फ़ोन में %s इंस्टॉल नहीं है, इसलिए शेयर नहीं किया जा सकता।',
    CN: '您尚未安装%s，无法分享。',
  },

  // Resource update and version check
  KEY_UPDATE_FINISH: { EN: 'Update Completed', IN: 'अपडेट पूरा हुआ', CN: '更新完成' },
  KEY_FILE_HANDLING: { EN: 'Checking Game Version', IN: 'गेम वर्ज़न जाँचा जा रहा है', CN: '正在检查游戏版本' },
  KEY_FILE_DOWNLOADING: { EN: 'Downloading', IN: 'डाउनलोड हो रहा है', CN: '下载中' },
  KEY_GET_UPDATE_LIST: { EN: 'Checking Game Version', IN: 'गेम वर्ज़न जाँचा जा रहा है', CN: '正在检查游戏版本' },
  KEY_CHECK_SUCCESS_UPDATE: {
    EN: 'New version available, please update',
    IN: 'नया वर्ज़न उपलब्ध है, कृपया अपडेट करें',
    CN: '发现新版本，请更新',
  },
  KEY_CHECK_SUCCESS_LAST: { EN: 'Version is up to date', IN: 'आपका वर्ज़न अप-टू-डेट है', CN: '已是最新版本' },
  KEY_CHECK_UPDATE: { EN: 'Checking Game Version', IN: 'गेम वर्ज़न जाँचा जा रहा है', CN: '正在检查游戏版本' },
  KEY_UPDATA_DOC_COUNT: {
    EN: 'Updating..(%s/%s)%s%',
    IN: 'अपडेट हो रहा है..(%s/%s)%s%',
    CN: '更新中..(%s/%s)%s%',
  },
  KEY_UPDATE_FAIL: {
    EN: 'Update failed. Please check your network and try again.',
    IN: 'अपडेट नहीं हो सका। कृपया अपना नेटवर्क जाँचें और फिर से कोशिश करें।',
    CN: '更新失败，请检查网络后重试。',
  },
  KEY_UPDATE_RETRY: { EN: 'Retry', IN: 'फिर से कोशिश करें', CN: '重试' },
  KEY_CHECK_TO_UPDATA: {
    EN: 'A new version update has been detected. Please go to Update',
    IN: 'नया वर्ज़न अपडेट मिला है। कृपया अपडेट करें',
    CN: '检测到新版本，请前往更新',
  },

  // Settings and profile
  KEY_MUSIC: { EN: 'Music', IN: 'संगीत', CN: '音乐' },
  KEY_VIBRASION: { EN: 'Sound', IN: 'साउंड', CN: '音效' },
  KEY_CHINESE: { EN: 'Chinese', IN: 'चीनी', CN: '中文' },
  KEY_ENGLISH: { EN: 'English', IN: 'English', CN: 'English' },
  KEY_INDIA: { EN: 'हिंदी', IN: 'हिंदी', CN: '印地语' },
  KEY_BTN_QUIT_GAME: { EN: 'Logout', IN: 'लॉगआउट', CN: '退出登录' },
  KEY_BTN_CHANGE_HEAD_ICON: { EN: 'Change', IN: 'बदलें', CN: '更换' },
  KEY_NIKENAME: { EN: 'Name:', IN: 'नाम:', CN: '昵称：' },
  KEY_COINS: { EN: 'Coins', IN: 'कॉइन्स', CN: '金币' },
  KEY_CASH: { EN: 'Cash', IN: 'कैश', CN: '现金' },
  KEY_CONNECT: { EN: 'Connect', IN: 'कनेक्ट करें', CN: '关联账号' },
  KEY_PHONE_NO: { EN: 'Phone No.', IN: 'मोबाइल नंबर', CN: '手机号' },
  KEY_FB_NO: { EN: 'Facebook', IN: 'फेसबुक', CN: 'Facebook' },
  KEY_CONNECT_PC: { EN: 'Bound', IN: 'जुड़ा हुआ', CN: '已绑定' },
  KEY_EDIT_NAME_ERROR: { EN: 'Input name format error', IN: 'नाम का फ़ॉर्मेट गलत है', CN: '昵称格式错误' },
  KEY_EDIT_NAME_SUEECEE: { EN: 'Success', IN: 'सफल', CN: '成功' },
  KEY_CHANGE_HEAD_ICON_SUCCESS: { EN: 'Success', IN: 'सफल', CN: '成功' },
  KEY_CHANGE_HEAD_ICON_FAIL: { EN: 'Failed', IN: 'असफल', CN: '失败' },
  KEY_RUMMY_CHIPS: { EN: '₹:', IN: '₹:', CN: '₹：', GP: 'coins:' },

  // Lobby, rooms, mail, service and guide
  KEY_LIMIT: { EN: 'Limit', IN: 'सीमा', CN: '限制' },
  KEY_ONLINE: { EN: 'Online', IN: 'ऑनलाइन', CN: '在线' },
  KEY_SELECT_ROOM: { EN: 'Select Room', IN: 'रूम चुनें', CN: '选择房间' },
  KEY_NO_SUIT_ROUND: {
    EN: 'Your balance is not enough to enter the minimum session',
    IN: 'आपका बैलेंस सबसे छोटे सेशन में जाने के लिए भी काफ़ी नहीं है',
    CN: '您的余额不足以进入最低场次',
  },
  KEY_KEY_EMPTY_EMAIL: { EN: 'There is no message now.', IN: 'अभी कोई संदेश नहीं है।', CN: '暂无邮件。' },
  KEY_EMAIL_GET_SUCCESS: { EN: 'Received', IN: 'मिल गया', CN: '领取成功' },
  KEY_EMAIL_EXPIRED: { EN: 'Valid for 7 days', IN: '7 दिनों के लिए मान्य', CN: '有效期7天' },
  KEY_EMAIL_BTN_COLLECT: { EN: 'Collect', IN: 'कलेक्ट करें', CN: '领取' },
  KEY_EMAIL_BTN_RECEIVED: { EN: 'Received', IN: 'मिल गया', CN: '已领取' },
  KEY_SURE_OPEN_CUSTOMER: {
    EN: 'Are you sure to contact customer service?',
    IN: 'क्या आप कस्टमर सर्विस से संपर्क करना चाहते हैं?',
    CN: '确定要联系客服吗？',
  },
  KEY_EMAIL_US: { EN: 'Email Us', IN: 'हमें ईमेल करें', CN: '给我们发邮件' },
  KEY_SERVICE_WHTASAPP: { EN: 'WhatsAPP:%s', IN: 'व्हाट्सऐप:%s', CN: 'WhatsApp：%s' },
  KEY_SERVICE_INFO: {
    EN:
      '<color=#FFE08A>Customer Service Hours</color>        \n' +
      '<color=#FFFFFF>Every day, 10:00 AM - 10:00 PM (IST)</color>        \n' +
      '<color=#FFFFFF>Contact us on WhatsApp or by e-mail, we will reply as soon as possible.</color>',
    IN:
      '<color=#FFE08A>कस्टमर सर्विस का समय</color>        \n' +
      '<color=#FFFFFF>हर दिन, सुबह 10:00 बजे से रात 10:00 बजे तक (IST)</color>        \n' +
      '<color=#FFFFFF>व्हाट्सऐप या ईमेल पर हमसे संपर्क करें, हम जल्द से जल्द जवाब देंगे।</color>',
    CN:
      '<color=#FFE08A>客服服务时间</color>        \n' +
      '<color=#FFFFFF>每天 10:00 - 22:00（印度标准时间）</color>        \n' +
      '<color=#FFFFFF>请通过WhatsApp或邮件联系我们，我们会尽快回复。</color>',
  },
  KEY_SERVICE_SEND: { EN: 'Send', IN: 'भेजें', CN: '发送' },
  KEY_GUIDE_STEP_TITLE_1: {
    EN: 'Welcome to Velmora\nEnjoy the game',
    IN: 'Velmora में आपका स्वागत है\nखेल का मज़ा लें',
    CN: '欢迎来到Velmora\n尽情享受游戏',
  },
  KEY_GUIDE_STEP_BTN_1: { EN: 'Click to go next', IN: 'आगे बढ़ने के लिए क्लिक करें', CN: '点击继续' },
  KEY_GUIDE_STEP_1_1: {
    EN: 'Here you can withdraw money from your account to the bank',
    IN: 'यहाँ से आप अपने अकाउंट के पैसे बैंक में निकाल सकते हैं',
    CN: '在这里可以将账户中的钱提现到银行',
  },
  KEY_GUIDE_STEP_1_2: { EN: 'You can buy coins here', IN: 'यहाँ आप कॉइन्स खरीद सकते हैं', CN: '在这里可以购买金币' },
  KEY_GUIDE_STEP_2_1: {
    EN: 'Choose a game here and start playing',
    IN: 'यहाँ गेम चुनें और खेलना शुरू करें',
    CN: '在这里选择游戏，开始畅玩',
  },
  KEY_GUIDE_STEP_3_1: {
    EN: 'Invite your friends and earn rewards together',
    IN: 'अपने दोस्तों को बुलाएँ और साथ में इनाम कमाएँ',
    CN: '邀请好友，一起赢取奖励',
  },

  // All tables
  KEY_MENU: { EN: 'Menu', IN: 'मेन्यू', CN: '菜单' },
  KEY_HELP: { EN: 'How To Play', IN: 'कैसे खेलें', CN: '玩法说明' },
  KEY_BACK_LOBBY: { EN: 'Exit To Lobby', IN: 'लॉबी में जाएँ', CN: '返回大厅' },
  KEY_SURE_TO_BACK: {
    EN: 'Are you sure to go back?',
    IN: 'क्या आप वाकई वापस जाना चाहते हैं?',
    CN: '确定要返回吗？',
  },
  KEY_SURE_TO_CHANGE: {
    EN: 'Are you sure to change the room?',
    IN: 'क्या आप वाकई रूम बदलना चाहते हैं?',
    CN: '确定要更换房间吗？',
  },
  KEY_SURE_TO_QUIT: {
    EN: 'Are you sure to return to the lobby?',
    IN: 'क्या आप वाकई लॉबी में लौटना चाहते हैं?',
    CN: '确定要返回大厅吗？',
  },
  KEY_SURE_TO_CHANGEDESK: {
    EN: 'Are you sure to switch table?',
    IN: 'क्या आप वाकई टेबल बदलना चाहते हैं?',
    CN: '确定要换桌吗？',
  },
  KEY_NOT_CHANGE_DESK: {
    EN: 'Switching tables is not allowed in the current state',
    IN: 'इस समय टेबल बदलने की अनुमति नहीं है',
    CN: '当前状态下不能换桌',
  },
  KEY_NOT_QUIT_DESK: {
    EN: 'Leaving is not allowed in the current state',
    IN: 'इस समय टेबल छोड़ने की अनुमति नहीं है',
    CN: '当前状态下不能离开',
  },
  KEY_CANNOT_CHANGE_BEFORE_START: {
    EN: 'The table cannot be changed within 3 seconds after the game starts.',
    IN: 'गेम शुरू होने के 3 सेकंड के अंदर टेबल नहीं बदली जा सकती।',
    CN: '游戏开始后3秒内不能换桌。',
  },
  KEY_QUIT_ROOM_1: { EN: 'Leave the game', IN: 'गेम छोड़ें', CN: '离开游戏' },
  KEY_QUIT_ROOM_2: {
    EN: 'Did not reach the current room limit, leave the room automatically.',
    IN: 'आपका बैलेंस इस रूम की सीमा तक नहीं पहुँचा, इसलिए आप अपने-आप रूम से बाहर हो गए।',
    CN: '未达到当前房间的准入限制，已自动离开房间。',
  },
  KEY_QUIT_ROOM_3: {
    EN: 'Automatically exit due to the inactivity.',
    IN: 'लंबे समय तक कुछ न खेलने के कारण आप अपने-आप बाहर हो गए।',
    CN: '由于长时间未操作，已自动退出。',
  },
  KEY_QUIT_ROOM_4: {
    EN: 'Automatically exit due to the system maintenance.',
    IN: 'सिस्टम मेंटेनेंस के कारण आप अपने-आप बाहर हो गए।',
    CN: '由于系统维护，已自动退出。',
  },
  KEY_RECONNECT_SUCCESS: { EN: 'Reconnect successfully', IN: 'फिर से कनेक्ट हो गया', CN: '重新连接成功' },
  KEY_BTN_SWITCH_TABLE: { EN: 'Switch Table', IN: 'टेबल बदलें', CN: '换桌' },
  KEY_GO_SHOP: {
    EN: 'Your balance is not enough. Go to the shop to add cash?',
    IN: 'आपका बैलेंस कम है। कैश जोड़ने के लिए शॉप पर जाएँ?',
    CN: '余额不足，是否前往商城充值？',
  },

  // Teen Patti
  KEY_CARD_PAIR: { EN: 'Pair', IN: 'पेयर', CN: '对子' },
  KEY_CARD_STRAIGHT: { EN: 'Sequenece', IN: 'सीक्वेंस', CN: '顺子' },
  KEY_CARD_HEIGH_CARD: { EN: 'HighCard', IN: 'हाई कार्ड', CN: '高牌' },
  KEY_CARD_SAME_COLOR: { EN: 'Color', IN: 'कलर', CN: '同花' },
  KEY_CARD_THREE_KING: { EN: 'Set', IN: 'सेट', CN: '豹子' },
  KEY_CARD_SAME_COLOR_STRAIGHT: { EN: 'PureSequence', IN: 'प्योर सीक्वेंस', CN: '同花顺' },
  KEY_CHAAL_LIMIT: { EN: 'Chaal Limit', IN: 'चाल लिमिट', CN: '跟注上限' },
  KEY_BOOT_AMOUNT: { EN: 'Boot Amount', IN: 'बूट राशि', CN: '底注' },
  KEY_MAX_BLINDS: { EN: 'Maximum Blind', IN: 'अधिकतम ब्लाइंड', CN: '最大盲注' },
  KEY_POT_LIMIT: { EN: 'Pot Limit', IN: 'पॉट लिमिट', CN: '底池上限' },
  KEY_TP_CHAAL: { EN: 'Chaal', IN: 'चाल', CN: '跟注' },
  KEY_TP_BLIND: { EN: 'Blind', IN: 'ब्लाइंड', CN: '盲注' },
  KEY_TP_BIG_SEEN: { EN: 'See', IN: 'देखें', CN: '看牌' },
  KEY_TP_SHOW: { EN: 'Show', IN: 'शो', CN: '开牌' },
  KEY_TP_SIDE_SHOW: { EN: 'Side Show', IN: 'साइड शो', CN: '比牌' },
  KEY_TP_PACK: { EN: 'Pack', IN: 'पैक', CN: '弃牌' },
  KEY_WATCH_TPGAME: { EN: 'Please wait', IN: 'कृपया प्रतीक्षा करें', CN: '请稍候' },
  KEY_ROUND: { EN: 'Round : ', IN: 'राउंड : ', CN: '回合 : ' },
  KEY_SAMLL_SEEN: { EN: 'Seen', IN: 'सीन', CN: '已看牌' },
  KEY_SAMLL_PACKED: { EN: 'Packed', IN: 'पैक्ड', CN: '已弃牌' },
  KEY_REFUSE_COMPARE: {
    EN: '%s has refused the sideshow with %s',
    IN: '%s ने %s के साथ साइड शो से मना कर दिया',
    CN: '%s拒绝了与%s比牌',
  },
  KEY_GETREFUSE_COMPARE: { EN: '%s request a sideshow', IN: '%s ने साइड शो माँगा', CN: '%s请求比牌' },
  KEY_NOT_COMPARE: { EN: 'Side show is not available now', IN: 'अभी साइड शो नहीं हो सकता', CN: '当前无法比牌' },
  KEY_REFUSE: { EN: 'Refuse', IN: 'मना करें', CN: '拒绝' },
  KEY_AGREE: { EN: 'Accept', IN: 'स्वीकार करें', CN: '接受' },
  KEY_REQUEST_COMPARE: { EN: '%s request a sideshow', IN: '%s ने साइड शो माँगा है', CN: '%s请求与你比牌' },
  KEY_CASH_NOT_ENOUGH: {
    EN: 'No enough money. Please add cash in time or you will not be able to chaal',
    IN: 'बैलेंस कम है। समय पर कैश जोड़ें, वरना आप चाल नहीं चल पाएँगे',
    CN: '余额不足，请及时充值，否则将无法跟注',
  },
  KEY_TP_SWITCH_FASE: {
    EN: 'Click too fast, please try again later',
    IN: 'आप बहुत जल्दी-जल्दी क्लिक कर रहे हैं, कृपया थोड़ी देर बाद कोशिश करें',
    CN: '点击太快了，请稍后再试',
  },
  KEY_ENTER_NEXT_ROOM: {
    EN: 'According to your balance, you can enter the %s - point room. Are you sure to enter the room?',
    IN: 'आपके बैलेंस के हिसाब से आप %s - पॉइंट वाले रूम में जा सकते हैं। क्या आप इस रूम में जाना चाहते हैं?',
    CN: '根据您的余额，您可以进入%s底分的房间。确定要进入该房间吗？',
  },

  // Rummy
  KEY_MAX_WIN: { EN: 'Max Win', IN: 'अधिकतम जीत', CN: '最高赢取' },
  KEY_BTN_SORT: { EN: 'Sort', IN: 'सॉर्ट', CN: '排序' },
  KEY_BTN_DROP: { EN: 'Drop', IN: 'ड्रॉप', CN: '弃局' },
  KEY_BTN_FINISH: { EN: 'Finish', IN: 'फिनिश', CN: '完成' },
  KEY_BTN_GROUP: { EN: 'Group', IN: 'ग्रुप', CN: '组牌' },
  KEY_BTN_DRCLARE: { EN: 'Declare', IN: 'डिक्लेयर', CN: '宣布' },
  KEY_BTN_DISCARD: { EN: 'Discard', IN: 'डिस्कार्ड', CN: '弃牌' },
  KEY_SCORE: { EN: 'Score', IN: 'स्कोर', CN: '分数' },
  KEY_BIG_LOST: { EN: 'Lost', IN: 'हारे', CN: '输' },
  KEY_BIG_WON: { EN: 'Won', IN: 'जीते', CN: '赢' },
  KEY_BIG_DROP: { EN: 'Drop', IN: 'ड्रॉप', CN: '弃局' },
  KEY_BIG_PLAYER: { EN: 'Player', IN: 'खिलाड़ी', CN: '玩家' },
  KEY_BIG_CARDS: { EN: 'Cards', IN: 'पत्ते', CN: '手牌' },
  KEY_BIG_SCORE: { EN: 'Score', IN: 'स्कोर', CN: '分数' },
  KEY_BIG_AMOUNT: { EN: 'SCOREBOARD', IN: 'स्कोरबोर्ड', CN: '记分板' },
  KEY_BTN_CONTINUE: { EN: 'Continue', IN: 'जारी रखें', CN: '继续' },
  KEY_AUTO_CLOSE_BY_TIME: { EN: '%ss', IN: '%s सेकंड', CN: '%s秒' },
  KEY_POINT_VALUE: { EN: 'Point Value', IN: 'पॉइंट वैल्यू', CN: '每分价值' },
  KEY_START_CD: {
    EN: 'Next round starts in %s...',
    IN: 'अगला राउंड %s में शुरू होगा...',
    CN: '下一局将在%s后开始...',
  },
  KEY_WAIT_GAME_START: {
    EN: 'Waiting for the next round to start.',
    IN: 'अगले राउंड के शुरू होने का इंतज़ार है।',
    CN: '等待下一局开始。',
  },
  KEY_DECLEAR_TIME: {
    EN: 'Group your cards in sets/sequences and declare:%ss',
    IN: 'अपने पत्तों को सेट/सीक्वेंस में ग्रुप करके डिक्लेयर करें:%s सेकंड',
    CN: '请将手牌组成刻子/顺子并宣布：%s秒',
  },
  KEY_WAITE_FOR_OTHER: {
    EN: 'Waiting for other players to declare:%s',
    IN: 'दूसरे खिलाड़ियों के डिक्लेयर करने का इंतज़ार है:%s',
    CN: '等待其他玩家宣布：%s',
  },
  KEY_CARD_TYPE_SET: { EN: 'Set', IN: 'सेट', CN: '刻子' },
  KEY_CARD_TYPE_ISEQ: { EN: 'Sequence', IN: 'सीक्वेंस', CN: '顺子' },
  KEY_CARD_TYPE_SEQ: { EN: 'Pure Sequence', IN: 'प्योर सीक्वेंस', CN: '纯顺子' },
  KEY_CARD_TYPE_INVALID: { EN: 'Invalid', IN: 'अमान्य', CN: '无效' },
  KEY_NO_LAST_REPORT: {
    EN: 'Last Report is not available',
    IN: 'पिछले राउंड की रिपोर्ट उपलब्ध नहीं है',
    CN: '暂无上局结算',
  },
  KEY_CAN_NOT_FINISH: {
    EN: 'Currently does not meet the Finish condition',
    IN: 'अभी फिनिश करने की शर्त पूरी नहीं हुई है',
    CN: '当前不满足完成条件',
  },

  // Andar Bahar
  KEY_AB_RULE_NOTE: {
    EN: 'Note: Winnings on the first card drawn after each bet are 25%',
    IN: 'नोट: हर बेट के बाद निकले पहले पत्ते पर जीत 25% मिलती है',
    CN: '注意：每次下注后抽出的第一张牌，赢取为25%',
  },
  KEY_AB_BET_LIMIT: {
    EN: 'Exceed the maximum betting limit.',
    IN: 'अधिकतम बेट सीमा पार हो गई है।',
    CN: '超出最大下注限额。',
  },
  KEY_AB_BET_NOT_ENOUGH: {
    EN: 'Insufficient balance. Please add cash in time, or you will not be able to bet.',
    IN: 'बैलेंस कम है। समय पर कैश जोड़ें, वरना आप बेट नहीं लगा पाएँगे।',
    CN: '余额不足，请及时充值，否则将无法下注。',
  },
};
