import type { WordEntry } from './WordEntry';

/** Texts of the server's error codes, shown as "KEY_ERROR_" followed by the code. */
export const WORDS_ERRORS: Record<string, WordEntry> = {
  KEY_ERROR_1: {
    EN: "User not logged in",
    IN: "यूज़र लॉग इन नहीं है",
    CN: "用户未登录",
  },
  KEY_ERROR_2: {
    EN: "The type of room the player requested does not exist",
    IN: "खिलाड़ी द्वारा माँगा गया रूम का प्रकार मौजूद नहीं है",
    CN: "玩家请求的房间类型不存在",
  },
  KEY_ERROR_3: {
    EN: "No Enough Coins",
    IN: "पर्याप्त कॉइन्स नहीं हैं",
    CN: "金币不足",
  },
  KEY_ERROR_4: {
    EN: "Did not meet the room limit, fail to enter the room.",
    IN: "रूम की शर्त पूरी नहीं हुई, रूम में प्रवेश नहीं हो सका।",
    CN: "未达到房间限制，进入房间失败。",
  },
  KEY_ERROR_5: {
    EN: "No Enough Coins",
    IN: "पर्याप्त कॉइन्स नहीं हैं",
    CN: "金币不足",
  },
  KEY_ERROR_6: {
    EN: "Not your turn",
    IN: "अभी आपकी बारी नहीं है",
    CN: "还没轮到你",
  },
  KEY_ERROR_7: {
    EN: "State error",
    IN: "स्थिति में त्रुटि",
    CN: "状态错误",
  },
  KEY_ERROR_8: {
    EN: "Sideshow is not allowed in the first round",
    IN: "पहले राउंड में साइड शो की अनुमति नहीं है",
    CN: "第一轮不允许比牌",
  },
  KEY_ERROR_9: {
    EN: "No enough Coins",
    IN: "पर्याप्त कॉइन्स नहीं हैं",
    CN: "金币不足",
  },
  KEY_ERROR_10: {
    EN: "Sideshow is not allowed until cards have been seen.",
    IN: "पत्ते देखने से पहले साइड शो की अनुमति नहीं है।",
    CN: "看牌之前不允许比牌。",
  },
  KEY_ERROR_11: {
    EN: "No player were found to sideshow.",
    IN: "साइड शो के लिए कोई खिलाड़ी नहीं मिला।",
    CN: "没有找到可以比牌的玩家。",
  },
  KEY_ERROR_12: {
    EN: "Email format error",
    IN: "ईमेल का फ़ॉर्मेट गलत है",
    CN: "邮箱格式错误",
  },
  KEY_ERROR_13: {
    EN: "Too long",
    IN: "बहुत लंबा है",
    CN: "太长了",
  },
  KEY_ERROR_14: {
    EN: "Unrecognized type of game",
    IN: "गेम का प्रकार पहचाना नहीं गया",
    CN: "无法识别的游戏类型",
  },
  KEY_ERROR_15: {
    EN: "You can only draw a played CARD or CARD in the pile",
    IN: "आप केवल फेंका गया पत्ता या ढेर का पत्ता ही उठा सकते हैं",
    CN: "你只能摸弃牌或牌堆中的牌",
  },
  KEY_ERROR_16: {
    EN: "You can't play without drawing",
    IN: "पत्ता उठाए बिना आप चाल नहीं चल सकते",
    CN: "不摸牌就不能出牌",
  },
  KEY_ERROR_17: {
    EN: "There is no card to play",
    IN: "चलने के लिए कोई पत्ता नहीं है",
    CN: "没有可出的牌",
  },
  KEY_ERROR_18: {
    EN: "Calibration does not pass, cannot declare",
    IN: "जाँच में पास नहीं हुआ, डिक्लेयर नहीं कर सकते",
    CN: "校验未通过，无法宣告",
  },
  KEY_ERROR_19: {
    EN: "The Rummy server is abnormal",
    IN: "रमी सर्वर में गड़बड़ी है",
    CN: "Rummy服务器异常",
  },
  KEY_ERROR_20: {
    EN: "Do not draw CARD repeatedly",
    IN: "बार-बार पत्ता न उठाएँ",
    CN: "请勿重复摸牌",
  },
  KEY_ERROR_21: {
    EN: "Committed deck error",
    IN: "जमा किए गए पत्तों में त्रुटि है",
    CN: "提交的牌组有误",
  },
  KEY_ERROR_22: {
    EN: "Do not declare repeatedly",
    IN: "बार-बार डिक्लेयर न करें",
    CN: "请勿重复宣告",
  },
  KEY_ERROR_23: {
    EN: "You cannot discard before you play a card",
    IN: "पत्ता चलने से पहले आप पत्ता नहीं फेंक सकते",
    CN: "出牌之前不能弃牌",
  },
  KEY_ERROR_24: {
    EN: "This name is too long",
    IN: "यह नाम बहुत लंबा है",
    CN: "该名称太长",
  },
  KEY_ERROR_25: {
    EN: "This name contains illegal characters",
    IN: "इस नाम में अमान्य अक्षर हैं",
    CN: "该名称包含非法字符",
  },
  KEY_ERROR_26: {
    EN: "Switching table is not allowed in the countdown stage",
    IN: "काउंटडाउन के दौरान टेबल बदलने की अनुमति नहीं है",
    CN: "倒计时阶段不允许换桌",
  },
  KEY_ERROR_27: {
    EN: "No leaving during the countdown",
    IN: "काउंटडाउन के दौरान टेबल नहीं छोड़ सकते",
    CN: "倒计时期间不能离开",
  },
  KEY_ERROR_28: {
    EN: "FaceBook Token is invalid",
    IN: "FaceBook टोकन अमान्य है",
    CN: "FaceBook令牌无效",
  },
  KEY_ERROR_29: {
    EN: "The FaceBook Token has expired",
    IN: "FaceBook टोकन की समय-सीमा समाप्त हो गई है",
    CN: "FaceBook令牌已过期",
  },
  KEY_ERROR_30: {
    EN: "A system error occurred during the FaceBook account binding",
    IN: "FaceBook अकाउंट जोड़ते समय सिस्टम में त्रुटि हुई",
    CN: "绑定FaceBook账号时发生系统错误",
  },
  KEY_ERROR_31: {
    EN: "The FaceBook account has been linked to other accounts",
    IN: "यह FaceBook अकाउंट किसी दूसरे अकाउंट से जुड़ा हुआ है",
    CN: "该FaceBook账号已关联其他账号",
  },
  KEY_ERROR_32: {
    EN: "The Account has been bound to FaceBook",
    IN: "यह अकाउंट पहले से FaceBook से जुड़ा हुआ है",
    CN: "该账号已绑定FaceBook",
  },
  KEY_ERROR_33: {
    EN: "A single bet reaches the upper limit and cannot be raised",
    IN: "एक बार की बेट अधिकतम सीमा पर पहुँच गई है, इसे और नहीं बढ़ाया जा सकता",
    CN: "单注已达上限，无法加注",
  },
  KEY_ERROR_34: {
    EN: "The specific item does not exist",
    IN: "यह आइटम मौजूद नहीं है",
    CN: "指定的商品不存在",
  },
  KEY_ERROR_35: {
    EN: "Lack of personal information at the time of payment",
    IN: "भुगतान के समय व्यक्तिगत जानकारी अधूरी है",
    CN: "支付时缺少个人信息",
  },
  KEY_ERROR_36: {
    EN: "Parameter contains illegal characters",
    IN: "पैरामीटर में अमान्य अक्षर हैं",
    CN: "参数包含非法字符",
  },
  KEY_ERROR_37: {
    EN: "Corresponding exchange configuration information not found",
    IN: "संबंधित एक्सचेंज कॉन्फ़िगरेशन की जानकारी नहीं मिली",
    CN: "未找到对应的兑换配置信息",
  },
  KEY_ERROR_38: {
    EN: "No enough COINS to redeem for chips.",
    IN: "चिप्स लेने के लिए पर्याप्त कॉइन्स नहीं हैं।",
    CN: "金币不足，无法兑换筹码。",
  },
  KEY_ERROR_39: {
    EN: "Insufficient parameters when submitting KYC information.",
    IN: "KYC जानकारी जमा करते समय पैरामीटर अधूरे हैं।",
    CN: "提交KYC信息时参数不足。",
  },
  KEY_ERROR_40: {
    EN: "payment failed",
    IN: "भुगतान विफल रहा",
    CN: "支付失败",
  },
  KEY_ERROR_41: {
    EN: "KYC information not found",
    IN: "KYC जानकारी नहीं मिली",
    CN: "未找到KYC信息",
  },
  KEY_ERROR_42: {
    EN: "Please wait for KYC certification to be completed.",
    IN: "कृपया KYC सत्यापन पूरा होने तक प्रतीक्षा करें।",
    CN: "请等待KYC认证完成。",
  },
  KEY_ERROR_43: {
    EN: "KYC authentication failed, please resubmit the information.",
    IN: "KYC सत्यापन विफल रहा, कृपया जानकारी फिर से जमा करें।",
    CN: "KYC认证失败，请重新提交信息。",
  },
  KEY_ERROR_44: {
    EN: "The withdrawal function is off. You cannot withdraw money.",
    IN: "निकासी की सुविधा बंद है। आप पैसे नहीं निकाल सकते।",
    CN: "提现功能已关闭，您无法提现。",
  },
  KEY_ERROR_45: {
    EN: "Withdrawals exceeded the daily limit.",
    IN: "निकासी दैनिक सीमा से अधिक हो गई है।",
    CN: "提现已超过每日限额。",
  },
  KEY_ERROR_46: {
    EN: "There is no amount available for withdrawal today.",
    IN: "आज निकासी के लिए कोई राशि उपलब्ध नहीं है।",
    CN: "今天没有可提现的金额。",
  },
  KEY_ERROR_47: {
    EN: "Verification code has been sent, please wait for receiving.",
    IN: "वेरिफ़िकेशन कोड भेज दिया गया है, कृपया उसके आने की प्रतीक्षा करें।",
    CN: "验证码已发送，请耐心等待接收。",
  },
  KEY_ERROR_48: {
    EN: "The KYC OTP is incorrect",
    IN: "KYC OTP गलत है",
    CN: "KYC验证码不正确",
  },
  KEY_ERROR_49: {
    EN: "TeenPatti server error",
    IN: "तीन पत्ती सर्वर में त्रुटि",
    CN: "TeenPatti服务器错误",
  },
  KEY_ERROR_50: {
    EN: "Facebook login failed",
    IN: "Facebook लॉगिन विफल रहा",
    CN: "Facebook登录失败",
  },
  KEY_ERROR_51: {
    EN: "Repeat login",
    IN: "दोबारा लॉगिन किया गया",
    CN: "重复登录",
  },
  KEY_ERROR_52: {
    EN: "System error",
    IN: "सिस्टम में त्रुटि",
    CN: "系统错误",
  },
  KEY_ERROR_53: {
    EN: "Withdrawal failed",
    IN: "निकासी विफल रही",
    CN: "提现失败",
  },
  KEY_ERROR_54: {
    EN: "The remaining amount does not meet the requirements.",
    IN: "शेष राशि आवश्यक शर्तें पूरी नहीं करती।",
    CN: "剩余金额不满足要求。",
  },
  KEY_ERROR_55: {
    EN: "The server is under maintenance. Action cannot be complete.",
    IN: "सर्वर का रखरखाव चल रहा है। यह कार्य पूरा नहीं हो सकता।",
    CN: "服务器正在维护，无法完成操作。",
  },
  KEY_ERROR_56: {
    EN: "Parameter error",
    IN: "पैरामीटर में त्रुटि",
    CN: "参数错误",
  },
  KEY_ERROR_57: {
    EN: "The OTP does not exist.",
    IN: "यह OTP मौजूद नहीं है।",
    CN: "该验证码不存在。",
  },
  KEY_ERROR_58: {
    EN: "The 6-digit OTP you've entered is incorrect, please try again.",
    IN: "आपके द्वारा डाला गया 6 अंकों का OTP गलत है, कृपया फिर से कोशिश करें।",
    CN: "您输入的6位验证码不正确，请重试。",
  },
  KEY_ERROR_59: {
    EN: "This mobile phone number has been registered.",
    IN: "यह मोबाइल नंबर पहले से रजिस्टर है।",
    CN: "该手机号码已被注册。",
  },
  KEY_ERROR_60: {
    EN: "System error",
    IN: "सिस्टम में त्रुटि",
    CN: "系统错误",
  },
  KEY_ERROR_61: {
    EN: "This phone number is not registered.",
    IN: "यह फ़ोन नंबर रजिस्टर नहीं है।",
    CN: "该手机号码未注册。",
  },
  KEY_ERROR_62: {
    EN: "Wrong password",
    IN: "गलत पासवर्ड",
    CN: "密码错误",
  },
  KEY_ERROR_63: {
    EN: "Users cannot change their password while online",
    IN: "ऑनलाइन रहते हुए पासवर्ड नहीं बदला जा सकता",
    CN: "用户在线时无法修改密码",
  },
  KEY_ERROR_64: {
    EN: "Token Expired",
    IN: "टोकन की समय-सीमा समाप्त हो गई है",
    CN: "令牌已过期",
  },
  KEY_ERROR_65: {
    EN: "The bound account is online",
    IN: "जुड़ा हुआ अकाउंट ऑनलाइन है",
    CN: "绑定的账号正在线上",
  },
  KEY_ERROR_66: {
    EN: "The account has been bound",
    IN: "यह अकाउंट पहले से जुड़ा हुआ है",
    CN: "该账号已被绑定",
  },
  KEY_ERROR_67: {
    EN: "The account has been bound",
    IN: "यह अकाउंट पहले से जुड़ा हुआ है",
    CN: "该账号已被绑定",
  },
  KEY_ERROR_68: {
    EN: "Kyc is under review and cannot be modified.",
    IN: "KYC की जाँच चल रही है, इसे बदला नहीं जा सकता।",
    CN: "KYC正在审核中，无法修改。",
  },
  KEY_ERROR_69: {
    EN: "Error",
    IN: "त्रुटि",
    CN: "错误",
  },
  KEY_ERROR_70: {
    EN: "Email doesn't exist",
    IN: "मेल मौजूद नहीं है",
    CN: "邮件不存在",
  },
  KEY_ERROR_71: {
    EN: "The message has been deleted.",
    IN: "यह संदेश हटा दिया गया है।",
    CN: "该消息已被删除。",
  },
  KEY_ERROR_72: {
    EN: "The recalled system message does not exist or has been deleted.",
    IN: "वापस लिया गया सिस्टम संदेश मौजूद नहीं है या हटा दिया गया है।",
    CN: "撤回的系统消息不存在或已被删除。",
  },
  KEY_ERROR_73: {
    EN: "The recalled player message does not exist or has been deleted.",
    IN: "वापस लिया गया खिलाड़ी का संदेश मौजूद नहीं है या हटा दिया गया है।",
    CN: "撤回的玩家消息不存在或已被删除。",
  },
  KEY_ERROR_74: {
    EN: "Already an invitee",
    IN: "आप पहले से ही आमंत्रित खिलाड़ी हैं",
    CN: "已经是被邀请人",
  },
  KEY_ERROR_75: {
    EN: "Invalid Invitation code",
    IN: "इनवाइट कोड अमान्य है",
    CN: "邀请码无效",
  },
  KEY_ERROR_76: {
    EN: "The inviter has been bound.",
    IN: "आमंत्रित करने वाला पहले से जुड़ा हुआ है।",
    CN: "已绑定邀请人。",
  },
  KEY_ERROR_77: {
    EN: "Guest is not allowed to bind players.",
    IN: "गेस्ट खिलाड़ियों को नहीं जोड़ सकता।",
    CN: "游客不允许绑定玩家。",
  },
  KEY_ERROR_78: {
    EN: "Can't bind yourself.",
    IN: "आप खुद को नहीं जोड़ सकते।",
    CN: "不能绑定自己。",
  },
  KEY_ERROR_79: {
    EN: "Cannot bind the guest account.",
    IN: "गेस्ट अकाउंट को नहीं जोड़ा जा सकता।",
    CN: "无法绑定游客账号。",
  },
  KEY_ERROR_80: {
    EN: "Cannot recharge due to configuration error",
    IN: "कॉन्फ़िगरेशन में त्रुटि के कारण रिचार्ज नहीं हो सकता",
    CN: "配置错误，无法充值",
  },
  KEY_ERROR_81: {
    EN: "Insufficient recharge parameters",
    IN: "रिचार्ज के पैरामीटर अधूरे हैं",
    CN: "充值参数不足",
  },
  KEY_ERROR_82: {
    EN: "The recharge amount is incorrect",
    IN: "रिचार्ज राशि गलत है",
    CN: "充值金额不正确",
  },
  KEY_ERROR_83: {
    EN: "Request server failed",
    IN: "सर्वर से अनुरोध विफल रहा",
    CN: "请求服务器失败",
  },
  KEY_ERROR_84: {
    EN: "The data format of the reply is wrong",
    IN: "जवाब के डेटा का फ़ॉर्मेट गलत है",
    CN: "返回的数据格式错误",
  },
  KEY_ERROR_85: {
    EN: "Failed to create payment",
    IN: "भुगतान शुरू नहीं हो सका",
    CN: "创建支付失败",
  },
  KEY_ERROR_86: {
    EN: "Incorrect payment type",
    IN: "भुगतान का प्रकार गलत है",
    CN: "支付类型不正确",
  },
  KEY_ERROR_87: {
    EN: "No enough coins",
    IN: "पर्याप्त कॉइन्स नहीं हैं",
    CN: "金币不足",
  },
  KEY_ERROR_88: {
    EN: "No player was found",
    IN: "कोई खिलाड़ी नहीं मिला",
    CN: "未找到玩家",
  },
  KEY_ERROR_89: {
    EN: "Invalid withdrawal amount",
    IN: "निकासी राशि अमान्य है",
    CN: "提现金额无效",
  },
  KEY_ERROR_90: {
    EN: "You have checked in today",
    IN: "आप आज चेक-इन कर चुके हैं",
    CN: "您今天已签到",
  },
  KEY_ERROR_91: {
    EN: "To receive rewards, please bind Phone number or Facebook first.",
    IN: "इनाम पाने के लिए, कृपया पहले फ़ोन नंबर या Facebook जोड़ें।",
    CN: "领取奖励前，请先绑定手机号码或Facebook。",
  },
  KEY_ERROR_92: {
    EN: "Side show is not allowed until card have been seen.",
    IN: "पत्ते देखने से पहले साइड शो की अनुमति नहीं है।",
    CN: "看牌之前不允许比牌。",
  },
  KEY_ERROR_93: {
    EN: "You have discarded your card.",
    IN: "आप अपने पत्ते छोड़ चुके हैं।",
    CN: "您已弃牌。",
  },
  KEY_ERROR_94: {
    EN: "See the card before the sideshow.",
    IN: "साइड शो से पहले पत्ते देखें।",
    CN: "比牌前请先看牌。",
  },
  KEY_ERROR_95: {
    EN: "You can't leave the table during the sideshow.",
    IN: "साइड शो के दौरान आप टेबल नहीं छोड़ सकते।",
    CN: "比牌期间不能离开牌桌。",
  },
  KEY_ERROR_96: {
    EN: "Lucky Wheel did not start",
    IN: "लकी व्हील शुरू नहीं हुआ",
    CN: "幸运转盘未开启",
  },
  KEY_ERROR_97: {
    EN: "while spining, No prizes list",
    IN: "स्पिन करते समय इनामों की सूची नहीं मिली",
    CN: "转动时没有奖品列表",
  },
  KEY_ERROR_98: {
    EN: "Insufficient number of spin",
    IN: "स्पिन की संख्या पर्याप्त नहीं है",
    CN: "转动次数不足",
  },
  KEY_ERROR_99: {
    EN: "Function is not turned on，Failed to sign in",
    IN: "सुविधा चालू नहीं है, चेक-इन विफल रहा",
    CN: "功能未开启，签到失败",
  },
  KEY_ERROR_100: {
    EN: "The Flash Sale event is closed. Your action cannot be complete.",
    IN: "फ़्लैश सेल इवेंट बंद हो चुका है। आपका कार्य पूरा नहीं हो सकता।",
    CN: "限时特卖活动已关闭，无法完成您的操作。",
  },
  KEY_ERROR_101: {
    EN: "The Flash Sale item configuration is not complete.",
    IN: "फ़्लैश सेल आइटम का कॉन्फ़िगरेशन पूरा नहीं है।",
    CN: "限时特卖商品配置不完整。",
  },
  KEY_ERROR_102: {
    EN: "The Flash sale event is closed.",
    IN: "फ़्लैश सेल इवेंट बंद हो चुका है।",
    CN: "限时特卖活动已关闭。",
  },
  KEY_ERROR_103: {
    EN: "Your order cannot be placed. You've reached today's purchase limit.  ",
    IN: "आपका ऑर्डर नहीं हो सकता। आप आज की ख़रीद सीमा तक पहुँच चुके हैं।",
    CN: "无法下单，您已达到今日购买上限。",
  },
  KEY_ERROR_104: {
    EN: "Welcome event item configuration is not complete.",
    IN: "वेलकम इवेंट आइटम का कॉन्फ़िगरेशन पूरा नहीं है।",
    CN: "欢迎活动商品配置不完整。",
  },
  KEY_ERROR_105: {
    EN: "Welcome event is closed",
    IN: "वेलकम इवेंट बंद हो चुका है",
    CN: "欢迎活动已关闭",
  },
  KEY_ERROR_106: {
    EN: " Your order cannot be placed. You've reached the purchase limit.",
    IN: "आपका ऑर्डर नहीं हो सकता। आप ख़रीद सीमा तक पहुँच चुके हैं।",
    CN: "无法下单，您已达到购买上限。",
  },
  KEY_ERROR_107: {
    EN: "Weekly membership event item configuration is not complete.",
    IN: "साप्ताहिक मेंबरशिप इवेंट आइटम का कॉन्फ़िगरेशन पूरा नहीं है।",
    CN: "周卡活动商品配置不完整。",
  },
  KEY_ERROR_108: {
    EN: "Weekly membership category error",
    IN: "साप्ताहिक मेंबरशिप की श्रेणी गलत है",
    CN: "周卡类别错误",
  },
  KEY_ERROR_109: {
    EN: "This weekly membership is already activated. Repeat purchase is not allowed.",
    IN: "यह साप्ताहिक मेंबरशिप पहले से चालू है। दोबारा ख़रीदने की अनुमति नहीं है।",
    CN: "该周卡已激活，不允许重复购买。",
  },
  KEY_ERROR_110: {
    EN: "Weekly membership not found. Rewards cannot be claimed.",
    IN: "साप्ताहिक मेंबरशिप नहीं मिली। इनाम क्लेम नहीं किया जा सकता।",
    CN: "未找到周卡，无法领取奖励。",
  },
  KEY_ERROR_111: {
    EN: "You've received today's rewards.  ",
    IN: "आप आज का इनाम ले चुके हैं।",
    CN: "您已领取今日奖励。",
  },
  KEY_ERROR_112: {
    EN: "Weekly membership event is closed.",
    IN: "साप्ताहिक मेंबरशिप इवेंट बंद हो चुका है।",
    CN: "周卡活动已关闭。",
  },
  KEY_ERROR_113: {
    EN: "Weekly membership cannot be purchased.",
    IN: "साप्ताहिक मेंबरशिप नहीं ख़रीदी जा सकती।",
    CN: "无法购买周卡。",
  },
  KEY_ERROR_114: {
    EN: "The weekly membership has not ended yet",
    IN: "साप्ताहिक मेंबरशिप अभी समाप्त नहीं हुई है",
    CN: "周卡尚未结束",
  },
  KEY_ERROR_115: {
    EN: "Cannot connect to the game server.",
    IN: "गेम सर्वर से कनेक्ट नहीं हो पा रहा है।",
    CN: "无法连接到游戏服务器。",
  },
  KEY_ERROR_116: {
    EN: "Betting time is over.",
    IN: "बेट लगाने का समय ख़त्म हो गया है।",
    CN: "下注时间已结束。",
  },
  KEY_ERROR_117: {
    EN: "To bind the account has unclaimed attachment",
    IN: "जिस अकाउंट को जोड़ना है, उसमें बिना लिए अटैचमेंट बाकी हैं",
    CN: "待绑定的账号有未领取的附件",
  },
  KEY_ERROR_118: {
    EN: "The minimum recharge amount is ₹10",
    IN: "न्यूनतम रिचार्ज राशि ₹10 है",
    CN: "最低充值金额为₹10",
  },
  KEY_ERROR_119: {
    EN: "payoutType not supported by SerPay",
    IN: "SerPay इस payoutType को सपोर्ट नहीं करता",
    CN: "SerPay不支持该payoutType",
  },
  KEY_ERROR_120: {
    EN: "No enough coins. You will be sent back to the lobby soon.",
    IN: "पर्याप्त कॉइन्स नहीं हैं। आपको जल्द ही लॉबी में वापस भेज दिया जाएगा।",
    CN: "金币不足，即将返回大厅。",
  },
  KEY_ERROR_121: {
    EN: "To continue receiving daily bonuses, please recharge.",
    IN: "रोज़ाना बोनस पाते रहने के लिए, कृपया रिचार्ज करें।",
    CN: "如需继续领取每日奖金，请充值。",
  },
  KEY_ERROR_122: {
    EN: "Bonus Blast Event not found",
    IN: "बोनस ब्लास्ट इवेंट नहीं मिला",
    CN: "未找到奖金大放送活动",
  },
  KEY_ERROR_123: {
    EN: "Bonus Blast Event has already completed",
    IN: "बोनस ब्लास्ट इवेंट पूरा हो चुका है",
    CN: "奖金大放送活动已完成",
  },
  KEY_ERROR_124: {
    EN: "Bonus Blast Event has expired",
    IN: "बोनस ब्लास्ट इवेंट की समय-सीमा समाप्त हो गई है",
    CN: "奖金大放送活动已过期",
  },
  KEY_ERROR_125: {
    EN: "Bonus Blast has not yet started",
    IN: "बोनस ब्लास्ट अभी शुरू नहीं हुआ है",
    CN: "奖金大放送尚未开始",
  },
  KEY_ERROR_126: {
    EN: "This event hasn't started yet.",
    IN: "यह इवेंट अभी शुरू नहीं हुआ है।",
    CN: "该活动尚未开始。",
  },
  KEY_ERROR_127: {
    EN: "This event hasn't started yet. You can't invite anybody for now.",
    IN: "यह इवेंट अभी शुरू नहीं हुआ है। आप अभी किसी को आमंत्रित नहीं कर सकते।",
    CN: "该活动尚未开始，暂时无法邀请任何人。",
  },
  KEY_ERROR_128: {
    EN: "This user is not eligible to be invited due to the excess of the new player validity period.",
    IN: "नए खिलाड़ी की वैधता अवधि पार हो जाने के कारण इस यूज़र को आमंत्रित नहीं किया जा सकता।",
    CN: "该用户已超过新玩家有效期，不符合被邀请条件。",
  },
  KEY_ERROR_129: {
    EN: "You have reached the daily referral limit.",
    IN: "आप रोज़ाना रेफ़रल की सीमा तक पहुँच चुके हैं।",
    CN: "您已达到每日推荐上限。",
  },
  KEY_ERROR_130: {
    EN: "You have reached the total referral limit.",
    IN: "आप कुल रेफ़रल की सीमा तक पहुँच चुके हैं।",
    CN: "您已达到推荐总数上限。",
  },
  KEY_ERROR_131: {
    EN: "You cannot bind players who register their accounts or play using the same device as you are using.",
    IN: "जो खिलाड़ी आपके ही डिवाइस से अकाउंट रजिस्टर करते हैं या खेलते हैं, उन्हें आप नहीं जोड़ सकते।",
    CN: "不能绑定与您使用同一设备注册账号或游戏的玩家。",
  },
  KEY_ERROR_132: {
    EN: "You cannot invite players who share the same IP address with you.",
    IN: "जिन खिलाड़ियों का IP पता आपके जैसा ही है, उन्हें आप आमंत्रित नहीं कर सकते।",
    CN: "不能邀请与您使用相同IP地址的玩家。",
  },
  KEY_ERROR_133: {
    EN: "You must be a real money player before you become a referrer.",
    IN: "रेफ़रर बनने से पहले आपका रियल मनी खिलाड़ी होना ज़रूरी है।",
    CN: "您必须先成为真金玩家才能成为推荐人。",
  },
  KEY_ERROR_134: {
    EN: "You can only choose one side to bet.",
    IN: "आप बेट लगाने के लिए केवल एक ही साइड चुन सकते हैं।",
    CN: "您只能选择一方下注。",
  },
  KEY_ERROR_135: {
    EN: "The player cannot bet.",
    IN: "यह खिलाड़ी बेट नहीं लगा सकता।",
    CN: "该玩家不能下注。",
  },
  KEY_ERROR_136: {
    EN: "Exceed the maximum betting limit.",
    IN: "अधिकतम बेट सीमा पार हो गई है।",
    CN: "超过最高下注限额。",
  },
  KEY_ERROR_137: {
    EN: "It is not the betting time.",
    IN: "अभी बेट लगाने का समय नहीं है।",
    CN: "现在不是下注时间。",
  },
  KEY_ERROR_138: {
    EN: "Skip bet is not allowed.",
    IN: "बेट छोड़ने की अनुमति नहीं है।",
    CN: "不允许跳过下注。",
  },
  KEY_ERROR_139: {
    EN: "The monthly pass function is off.",
    IN: "मंथली पास की सुविधा बंद है।",
    CN: "月卡功能已关闭。",
  },
  KEY_ERROR_140: {
    EN: "The monthly pass configuration is not complete.",
    IN: "मंथली पास का कॉन्फ़िगरेशन पूरा नहीं है।",
    CN: "月卡配置不完整。",
  },
  KEY_ERROR_141: {
    EN: "Monthly pass type error.",
    IN: "मंथली पास का प्रकार गलत है।",
    CN: "月卡类型错误。",
  },
  KEY_ERROR_142: {
    EN: "You have already purchased a monthly pass of this level. Repeat purchase is not allowed.",
    IN: "आप इस लेवल का मंथली पास पहले ही ख़रीद चुके हैं। दोबारा ख़रीदने की अनुमति नहीं है।",
    CN: "您已购买过该等级的月卡，不允许重复购买。",
  },
  KEY_ERROR_143: {
    EN: "The monthly pass of the bound user has not expired.",
    IN: "जुड़े हुए यूज़र का मंथली पास अभी समाप्त नहीं हुआ है।",
    CN: "绑定用户的月卡尚未到期。",
  },
  KEY_ERROR_144: {
    EN: "The Weekly Pass can no longer be purchased.",
    IN: "वीकली पास अब नहीं ख़रीदा जा सकता।",
    CN: "周卡已无法购买。",
  },
};
