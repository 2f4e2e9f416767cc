import type { WordEntry } from './WordEntry';

/**
 * Texts of the shop, withdrawal (KYC, balances, payout), referrals and promotions.
 * Places are "%s"; every language has the same places in the same order
 * (a `GP` text may have fewer). Line breaks of the long help texts are padded
 * with eight blanks.
 */
export const WORDS_MONEY: Record<string, WordEntry> = {
  // Shop and recharge
  KEY_SHOP_CHANGE_CHIP_SUCCESS: { EN: 'Exchange successful', IN: 'एक्सचेंज सफल रहा', CN: '兑换成功' },
  KEY_SURE_BUY_GOLD: {
    EN: 'Are you sure to consume %s coins  for %s chips?',
    IN: 'क्या आप %s कॉइन्स देकर %s चिप्स लेना चाहते हैं?',
    CN: '确定消耗 %s 金币兑换 %s 筹码吗？',
  },
  KEY_DEFAULT_FIRST_NAME: { EN: 'First Name', IN: 'पहला नाम', CN: '名字' },
  KEY_DEFAULT_PHONE_NUMBER: { EN: 'Phone Number', IN: 'मोबाइल नंबर', CN: '手机号码' },
  KEY_DEFAULT_EMAIL_0: { EN: 'Email', IN: 'ईमेल', CN: '邮箱' },
  KEY_SHOP_PLAYER_INFO_ERROR: {
    EN: 'Please fill in your payment information.',
    IN: 'कृपया अपनी भुगतान जानकारी भरें।',
    CN: '请填写支付信息。',
  },
  KEY_EMAIL_FORMAT_ERROR: {
    EN: 'Please enter a valid e-mail address.',
    IN: 'कृपया सही ईमेल पता दर्ज करें।',
    CN: '请输入有效的邮箱地址。',
  },
  KEY_NAME_FORMAT_ERROR: {
    EN: 'Please enter a valid name without digits.',
    IN: 'कृपया बिना अंकों वाला सही नाम दर्ज करें।',
    CN: '请输入有效的姓名，不能包含数字。',
  },
  KEY_SHOP_0: { EN: 'Shop', IN: 'शॉप', CN: '商城' },
  KEY_SHOP_1: { EN: 'Add Cash', IN: 'कैश जोड़ें', CN: '充值' },
  KEY_SHOP_2: { EN: 'Minmum amount Rs.%s', IN: 'न्यूनतम राशि ₹%s', CN: '最低金额 ₹%s' },
  KEY_SHOP_3: { EN: 'Maximum amount Rs.%s', IN: 'अधिकतम राशि ₹%s', CN: '最高金额 ₹%s' },
  KEY_SHOP_4: { EN: 'Purchase successful!', IN: 'खरीदारी सफल रही!', CN: '购买成功！' },
  KEY_SHOP_5: { EN: 'BUY NOW', IN: 'अभी खरीदें', CN: '立即购买' },
  KEY_SHOP_DES: { EN: 'Fail to pay', IN: 'भुगतान नहीं हुआ', CN: '支付失败' },
  KEY_MONEY_LABEL: { EN: '₹', IN: '₹', CN: '₹', GP: 'coins' },
  KEY_CHARG_SUCCESS: { EN: 'Recharge success.', IN: 'रिचार्ज सफल रहा।', CN: '充值成功。' },
  KEY_RECHARGE_FAST: { EN: 'Quick Recharge', IN: 'तुरंत रिचार्ज', CN: '快速充值' },
  KEY_RECHARGE_RESULT_INFO: {
    EN: 'If money was deducted but your balance has not been updated, please contact customer service with a screenshot of the payment.',
    IN: 'अगर पैसे कट गए हैं लेकिन आपका बैलेंस अपडेट नहीं हुआ है, तो कृपया भुगतान के स्क्रीनशॉट के साथ कस्टमर सर्विस से संपर्क करें।',
    CN: '如果已扣款但余额未到账，请携带支付截图联系客服。',
  },
  KEY_RECHARGE_RESULT_TITLE: { EN: 'Failed to Recharge?', IN: 'रिचार्ज नहीं हुआ?', CN: '充值失败？' },
  KEY_RECHARGE_RESULT_TIP: {
    EN: 'Tip: A recharge usually arrives within a few minutes.',
    IN: 'सुझाव: रिचार्ज आम तौर पर कुछ ही मिनटों में आ जाता है।',
    CN: '提示：充值通常会在几分钟内到账。',
  },
  KEY_LIMIT_SHOP_TIPS: {
    EN: 'Recharge is not available at the moment.',
    IN: 'अभी रिचार्ज उपलब्ध नहीं है।',
    CN: '暂时无法充值。',
  },

  // Withdrawal documents (KYC) and balances
  KEY_BTN_CASHOUT: { EN: 'Withdraw', IN: 'निकासी', CN: '提现' },
  KEY_KYC_FILL_TITLE: { EN: 'Fill in KYC Details', IN: 'KYC जानकारी भरें', CN: '填写KYC信息' },
  KEY_KYC_BTN_PHONE_NUMBER: { EN: 'Phone Number', IN: 'मोबाइल नंबर', CN: '手机号码' },
  KEY_KYC_BTN_DOCUMENTS: { EN: 'Documents', IN: 'दस्तावेज़', CN: '证件' },
  KEY_KYC_BTN_BALANCE: { EN: 'Balance', IN: 'बैलेंस', CN: '余额' },
  KEY_KYC_BTN_DETAIL: { EN: 'Details', IN: 'विवरण', CN: '明细' },
  KEY_KYC_TITLE_SETINFO: { EN: 'Contact Details', IN: 'संपर्क जानकारी', CN: '联系方式' },
  KEY_KYC_MOBILE_SETINFO: { EN: 'Mobile Number', IN: 'मोबाइल नंबर', CN: '手机号码' },
  KEY_KYC_MOBILE_INFO: {
    EN: 'Your mobile number is used to verify your withdrawals.',
    IN: 'आपके मोबाइल नंबर से आपकी निकासी की पुष्टि की जाती है।',
    CN: '您的手机号码将用于验证提现。',
  },
  KEY_KYC_EMAIL_INFO: {
    EN: 'We will send updates about your withdrawals to this e-mail.',
    IN: 'हम आपकी निकासी की जानकारी इसी ईमेल पर भेजेंगे।',
    CN: '我们会将提现进度发送到此邮箱。',
  },
  KEY_KYC_EMAIL_ID: { EN: 'Email ID', IN: 'ईमेल आईडी', CN: '邮箱地址' },
  KEY_KYC_SAVE_AND_NEXT: { EN: 'Save & Next', IN: 'सेव करें और आगे बढ़ें', CN: '保存并继续' },
  KEY_KYC_SAVE_CHANGE: { EN: 'Save Changes', IN: 'बदलाव सेव करें', CN: '保存修改' },
  KEY_KYC_SAVE: { EN: 'Save', IN: 'सेव करें', CN: '保存' },
  KEY_KYC_SET_SUCCESS: { EN: 'Saved successfully', IN: 'सफलतापूर्वक सेव हो गया', CN: '保存成功' },
  KEY_KYC_CASHOUT_0: {
    EN: 'Complete KYC verification before your first withdrawal.',
    IN: 'पहली निकासी से पहले KYC वेरिफ़िकेशन पूरा करें।',
    CN: '首次提现前请完成KYC认证。',
  },
  KEY_KYC_CASHOUT_1: {
    EN: 'Step 1: Verify your mobile number',
    IN: 'स्टेप 1: अपना मोबाइल नंबर वेरिफ़ाई करें',
    CN: '第1步：验证手机号码',
  },
  KEY_KYC_CASHOUT_2: {
    EN: 'Step 2: Fill in your personal and bank details',
    IN: 'स्टेप 2: अपनी निजी और बैंक जानकारी भरें',
    CN: '第2步：填写个人及银行信息',
  },
  KEY_KYC_CASHOUT_3: {
    EN: 'Step 3: Upload your PAN card',
    IN: 'स्टेप 3: अपना PAN कार्ड अपलोड करें',
    CN: '第3步：上传PAN卡',
  },
  KEY_KYC_IMAGE_UPLOAD_FAIL: {
    EN: 'Image upload failed, please try again.',
    IN: 'फ़ोटो अपलोड नहीं हुई, कृपया फिर से कोशिश करें।',
    CN: '图片上传失败，请重试。',
  },
  KEY_KYC_SAVE_SUCCESS: {
    EN: 'Your details have been submitted for review.',
    IN: 'आपकी जानकारी जाँच के लिए भेज दी गई है।',
    CN: '您的资料已提交审核。',
  },
  KEY_KYC_CANNOT_COMMIT: {
    EN: 'Please fill in all required details before submitting.',
    IN: 'जमा करने से पहले कृपया सभी ज़रूरी जानकारी भरें।',
    CN: '提交前请填写所有必填信息。',
  },
  KEY_KYC_QUIT_SAVE: {
    EN: 'Your changes have not been saved. Leave anyway?',
    IN: 'आपके बदलाव सेव नहीं हुए हैं। फिर भी बाहर जाना चाहते हैं?',
    CN: '修改尚未保存，确定要离开吗？',
  },
  KEY_KYC_SAVE_COMMIT: { EN: 'Save & Submit', IN: 'सेव करके जमा करें', CN: '保存并提交' },
  KEY_KYC_CASHOUT_NEW_0: { EN: 'Withdrawable Amount', IN: 'निकासी योग्य राशि', CN: '可提现金额' },
  KEY_KYC_CASHOUT_NEW_1: { EN: 'Enter the amount', IN: 'राशि दर्ज करें', CN: '请输入金额' },
  KEY_KYC_CASHOUT_NEW_2: { EN: 'Withdrawal Method', IN: 'निकासी का तरीका', CN: '提现方式' },
  KEY_KYC_CASHOUT_NEW_3: { EN: 'Account Details', IN: 'खाते की जानकारी', CN: '账户信息' },
  KEY_KYC_CASHOUT_NEW_4: { EN: 'Withdraw Now', IN: 'अभी निकालें', CN: '立即提现' },
  KEY_KYC_CASHOUT_NEW_5: { EN: 'Withdrawal Records', IN: 'निकासी रिकॉर्ड', CN: '提现记录' },
  KEY_KYC_CASHOUT_NEW_6: {
    EN: 'Withdrawal request submitted successfully.',
    IN: 'निकासी का अनुरोध सफलतापूर्वक भेज दिया गया।',
    CN: '提现申请提交成功。',
  },
  KEY_KEY_BASE_NAME: {
    EN: 'Full Name (as on PAN card)',
    IN: 'पूरा नाम (PAN कार्ड के अनुसार)',
    CN: '姓名（与PAN卡一致）',
  },
  KEY_KEY_BASE_DATE: { EN: 'Date of Birth', IN: 'जन्म तिथि', CN: '出生日期' },
  KEY_KEY_BASE_CITY: { EN: 'City', IN: 'शहर', CN: '城市' },
  KEY_KEY_BASE_BANK: { EN: 'Bank Name', IN: 'बैंक का नाम', CN: '银行名称' },
  KEY_KEY_BASE_ADDR: { EN: 'Address', IN: 'पता', CN: '地址' },
  KEY_KEY_BASE_ADDR_GETTING: {
    EN: 'Getting your address...',
    IN: 'आपका पता ढूँढा जा रहा है...',
    CN: '正在获取您的地址...',
  },
  KEY_KEY_BASE_ADDR_CLOSE: {
    EN: 'Location is off. Turn it on to fill in your address.',
    IN: 'लोकेशन बंद है। पता भरने के लिए लोकेशन चालू करें।',
    CN: '定位已关闭，请开启定位以填写地址。',
  },
  KEY_KEY_BASE_NEXT: { EN: 'Next', IN: 'आगे', CN: '下一步' },
  KEY_KEY_BASE_DEFAULT_DATE: { EN: 'DD/MM/YYYY', IN: 'दिन/महीना/साल', CN: '日/月/年' },
  KEY_KEY_BASE_DEFAULT_BANK: { EN: 'Select your bank', IN: 'अपना बैंक चुनें', CN: '请选择银行' },
  KEY_KEY_BASE_DEFAULT_ADDR: { EN: 'Enter your address', IN: 'अपना पता दर्ज करें', CN: '请输入地址' },
  KEY_KEY_BASE_BANK_CARD: { EN: 'Bank Account Number', IN: 'बैंक खाता नंबर', CN: '银行账号' },
  KEY_KEY_BASE_PHOTO_CLICK: { EN: 'Tap to take a photo', IN: 'फ़ोटो लेने के लिए टैप करें', CN: '点击拍照' },
  KEY_KEY_BASE_PAN_Card: { EN: 'PAN Card', IN: 'PAN कार्ड', CN: 'PAN卡' },
  KEY_KEY_BASE_FRONT_SIDE: { EN: 'Front Side', IN: 'आगे की तरफ़', CN: '正面' },
  KEY_KEY_BASE_BACK_SIDE: { EN: 'Back Side', IN: 'पीछे की तरफ़', CN: '背面' },
  KEY_KEY_BASE_UPLOAD: { EN: 'Upload', IN: 'अपलोड करें', CN: '上传' },
  KEY_KEY_BASE_BACK: { EN: 'Back', IN: 'वापस', CN: '返回' },
  KEY_KEY_BASE_ADDR_ERROR: {
    EN: 'Could not get your address, please enter it yourself.',
    IN: 'आपका पता नहीं मिल सका, कृपया इसे खुद दर्ज करें।',
    CN: '无法获取地址，请手动填写。',
  },
  KEY_KEY_IFSC: { EN: 'IFSC Code', IN: 'IFSC कोड', CN: 'IFSC代码' },
  KEY_PAY_DEPOSITED: { EN: 'Deposited', IN: 'जमा राशि', CN: '充值余额' },
  KEY_PAY_WINNINGS: { EN: 'Winnings', IN: 'जीती हुई राशि', CN: '奖金余额' },
  KEY_PAY_TOTLE: { EN: 'Total Balance', IN: 'कुल बैलेंस', CN: '总余额' },
  KEY_PAY_DES0: {
    EN: 'Money you have added. It can be used to play but cannot be withdrawn.',
    IN: 'आपके द्वारा जमा किए गए पैसे। इनसे खेल सकते हैं, लेकिन निकासी नहीं कर सकते।',
    CN: '您充值的金额，可用于游戏，但不能提现。',
  },
  KEY_PAY_DES1: {
    EN: 'Money you have won. It can be withdrawn or used to play.',
    IN: 'आपके द्वारा जीते गए पैसे। इन्हें निकाल सकते हैं या इनसे खेल सकते हैं।',
    CN: '您赢得的金额，可以提现或用于游戏。',
  },
  KEY_PAY_DES2: {
    EN: 'Deposited plus Winnings.',
    IN: 'जमा राशि और जीती हुई राशि का जोड़।',
    CN: '充值余额与奖金余额之和。',
  },
  KEY_PAY_DES3: {
    EN: 'Complete KYC to withdraw your winnings.',
    IN: 'जीती हुई राशि निकालने के लिए KYC पूरा करें।',
    CN: '完成KYC认证后即可提现奖金。',
  },
  KEY_PAY_DES4: {
    EN:
      'Balance Rules        \n' +
      '1. Deposited: the money you have added. It can be used to play but cannot be withdrawn.        \n' +
      '2. Winnings: the money you have won. It can be withdrawn or used to play.        \n' +
      '3. Total Balance: Deposited plus Winnings.        \n' +
      '4. Complete KYC before your first withdrawal.        \n' +
      '5. Withdrawals are paid to your bank account or UPI ID.',
    IN:
      'बैलेंस के नियम        \n' +
      '1. जमा राशि: आपके द्वारा जमा किए गए पैसे। इनसे खेल सकते हैं, लेकिन निकासी नहीं कर सकते।        \n' +
      '2. जीती हुई राशि: आपके द्वारा जीते गए पैसे। इन्हें निकाल सकते हैं या इनसे खेल सकते हैं।        \n' +
      '3. कुल बैलेंस: जमा राशि और जीती हुई राशि का जोड़।        \n' +
      '4. पहली निकासी से पहले KYC पूरा करें।        \n' +
      '5. निकासी का पैसा आपके बैंक खाते या UPI आईडी में भेजा जाता है।',
    CN:
      '余额规则        \n' +
      '1. 充值余额：您充值的金额，可用于游戏，但不能提现。        \n' +
      '2. 奖金余额：您赢得的金额，可以提现或用于游戏。        \n' +
      '3. 总余额：充值余额与奖金余额之和。        \n' +
      '4. 首次提现前请完成KYC认证。        \n' +
      '5. 提现将转入您的银行账户或UPI账户。',
  },
  KEY_PAY_WITHDRAW: { EN: 'Withdraw', IN: 'निकासी', CN: '提现' },
  KEY_PAY_KYC0: { EN: 'Not verified', IN: 'वेरिफ़ाई नहीं हुआ', CN: '未认证' },
  KEY_PAY_KYC1: { EN: 'Under review', IN: 'जाँच जारी है', CN: '审核中' },
  KEY_PAY_KYC2: { EN: 'Verified', IN: 'वेरिफ़ाई हो गया', CN: '已认证' },
  KEY_PAY_KYC3: {
    EN: 'Rejected, please submit again',
    IN: 'अस्वीकार हुआ, कृपया फिर से जमा करें',
    CN: '未通过，请重新提交',
  },
  KEY_PAY_LIST_DETAIL: { EN: 'Transaction Details', IN: 'लेन-देन का विवरण', CN: '交易明细' },
  KEY_PAY_LIST_DATE: { EN: 'Date', IN: 'तारीख', CN: '日期' },
  KEY_PAY_LIST_TYPE: { EN: 'Type', IN: 'प्रकार', CN: '类型' },
  KEY_PAY_LIST_CHANGE_MONEY: { EN: 'Amount', IN: 'राशि', CN: '金额' },
  KEY_PAY_OUT_TIP_0: { EN: 'Confirm Withdrawal', IN: 'निकासी की पुष्टि करें', CN: '确认提现' },
  KEY_PAY_OUT_TIP_1: { EN: 'Withdrawal amount:', IN: 'निकासी राशि:', CN: '提现金额：' },
  KEY_PAY_OUT_TIP_2: { EN: 'Receiving account:', IN: 'पैसे पाने वाला खाता:', CN: '收款账户：' },
  KEY_PAY_OUT_TIP_3: {
    EN: 'The money will reach your account within 72 hours.',
    IN: 'पैसे 72 घंटों के अंदर आपके खाते में पहुँच जाएँगे।',
    CN: '款项将在72小时内到账。',
  },
  KEY_PAY_OUT_TIP_4: {
    EN: 'Are you sure you want to withdraw?',
    IN: 'क्या आप सच में निकासी करना चाहते हैं?',
    CN: '确定要提现吗？',
  },
  KEY_PAY_OUT_YES: { EN: 'Yes', IN: 'हाँ', CN: '是' },
  KEY_PAY_OUT_NO: { EN: 'No', IN: 'नहीं', CN: '否' },
  KEY_OUT_WITH_PHONE: {
    EN: 'Please bind your phone number before withdrawing.',
    IN: 'निकासी से पहले कृपया अपना मोबाइल नंबर जोड़ें।',
    CN: '提现前请先绑定手机号码。',
  },
  KEY_CASH_OUT_SUCCESS: {
    EN: 'Withdrawal request submitted successfully.',
    IN: 'निकासी का अनुरोध सफलतापूर्वक भेज दिया गया।',
    CN: '提现申请提交成功。',
  },
  KEY_ERROR_NAME: { EN: 'Please enter your full name.', IN: 'कृपया अपना पूरा नाम दर्ज करें।', CN: '请输入您的姓名。' },
  KEY_ERROR_DATE: {
    EN: 'Please enter a valid date of birth.',
    IN: 'कृपया सही जन्म तिथि दर्ज करें।',
    CN: '请输入有效的出生日期。',
  },
  KEY_ERROR_CITY: { EN: 'Please enter your city.', IN: 'कृपया अपना शहर दर्ज करें।', CN: '请输入您所在的城市。' },
  KEY_ERROR_BANK: { EN: 'Please select your bank.', IN: 'कृपया अपना बैंक चुनें।', CN: '请选择您的银行。' },
  KEY_ERROR_ADDR: { EN: 'Please enter your address.', IN: 'कृपया अपना पता दर्ज करें।', CN: '请输入您的地址。' },
  KEY_ERROR_PHOTO: {
    EN: 'Please upload photos of both sides of your PAN card.',
    IN: 'कृपया अपने PAN कार्ड के दोनों तरफ़ की फ़ोटो अपलोड करें।',
    CN: '请上传PAN卡正反两面的照片。',
  },
  KEY_ERROR_IFSC: {
    EN: 'Please enter a valid IFSC code.',
    IN: 'कृपया सही IFSC कोड दर्ज करें।',
    CN: '请输入有效的IFSC代码。',
  },
  KEY_PAYOUT_LIST_MAX: {
    EN: 'Only your most recent records are shown.',
    IN: 'सिर्फ़ आपके हाल के रिकॉर्ड दिखाए जाते हैं।',
    CN: '仅显示最近的记录。',
  },

  // Payout
  KEY_PAYOUT_BTN_BALANCE: { EN: 'Balance', IN: 'बैलेंस', CN: '余额' },
  KEY_PAYOUT_BTN_WITHDRAW: { EN: 'Withdraw', IN: 'निकासी', CN: '提现' },
  KEY_PAYOUT_0: { EN: 'Withdraw', IN: 'निकासी', CN: '提现' },
  KEY_PAYOUT_1: { EN: 'Withdrawal Amount', IN: 'निकासी राशि', CN: '提现金额' },
  KEY_PAYOUT_2: { EN: 'Minimun Rs.%s', IN: 'न्यूनतम ₹%s', CN: '最低 ₹%s' },
  KEY_PAYOUT_3: { EN: 'Withdrawal Method', IN: 'निकासी का तरीका', CN: '提现方式' },
  KEY_PAYOUT_4: { EN: 'Account Details', IN: 'खाते की जानकारी', CN: '账户信息' },
  KEY_PAYOUT_5: { EN: 'Withdraw Now', IN: 'अभी निकालें', CN: '立即提现' },
  KEY_PAYOUT_6: { EN: 'Withdrawal History', IN: 'निकासी का इतिहास', CN: '提现记录' },
  KEY_PAYOUT_7: { EN: 'Withdrawal Rules', IN: 'निकासी के नियम', CN: '提现规则' },
  KEY_PAYOUT_8: { EN: 'Playable Balance', IN: 'खेलने योग्य बैलेंस', CN: '可用余额' },
  KEY_PAYOUT_9: {
    EN: 'Cash and winnings you can use to play games.',
    IN: 'कैश और जीती हुई राशि, जिनसे आप गेम खेल सकते हैं।',
    CN: '可用于游戏的现金与奖金。',
  },
  KEY_PAYOUT_10: { EN: 'Cash Balance', IN: 'कैश बैलेंस', CN: '现金余额' },
  KEY_PAYOUT_11: { EN: 'Withdrawable Balance', IN: 'निकासी योग्य बैलेंस', CN: '可提现余额' },
  KEY_PAYOUT_12: {
    EN: 'Money you have added and bonuses. It can be used to play but cannot be withdrawn.',
    IN: 'जमा किए गए पैसे और बोनस। इनसे खेल सकते हैं, लेकिन निकासी नहीं कर सकते।',
    CN: '充值金额与赠送奖励，可用于游戏，但不能提现。',
  },
  KEY_PAYOUT_13: {
    EN: 'Winnings you can withdraw to your bank account or UPI ID.',
    IN: 'जीती हुई राशि, जिसे आप अपने बैंक खाते या UPI आईडी में निकाल सकते हैं।',
    CN: '可提现到银行账户或UPI账户的奖金。',
  },
  KEY_PAYOUT_14: {
    EN: 'The amount must be a multiple of 100.',
    IN: 'राशि 100 के गुणज में होनी चाहिए।',
    CN: '金额必须为100的整数倍。',
  },
  KEY_PAYOUT_15: { EN: 'Account Holder Name', IN: 'खाताधारक का नाम', CN: '账户持有人姓名' },
  KEY_PAYOUT_16: { EN: 'Amount', IN: 'राशि', CN: '金额' },
  KEY_PAYOUT_17: { EN: 'Time', IN: 'समय', CN: '时间' },
  KEY_PAYOUT_18: { EN: 'Status', IN: 'स्थिति', CN: '状态' },
  KEY_PAYOUT_19: { EN: 'Maximum Rs.%s', IN: 'अधिकतम ₹%s', CN: '最高 ₹%s' },
  KEY_PAYOUT_20: { EN: 'Enter the amount', IN: 'राशि दर्ज करें', CN: '请输入金额' },
  KEY_PAYOUT_HELP: {
    EN:
      'Withdrawal Rules        \n' +
      '1. Each withdrawal must be between Rs.100 and Rs.10000.        \n' +
      '2. Only winnings can be withdrawn; deposits and bonuses cannot.        \n' +
      '3. The amount must be a multiple of 100.        \n' +
      '4. Withdrawals are processed from 10:00 AM to 6:00 PM on working days.        \n' +
      '5. After approval the money reaches your account within 72 hours.',
    IN:
      'निकासी के नियम        \n' +
      '1. हर निकासी ₹100 से ₹10000 के बीच होनी चाहिए।        \n' +
      '2. सिर्फ़ जीती हुई राशि निकाली जा सकती है; जमा राशि और बोनस नहीं।        \n' +
      '3. राशि 100 के गुणज में होनी चाहिए।        \n' +
      '4. निकासी कामकाजी दिनों में सुबह 10:00 बजे से शाम 6:00 बजे तक प्रोसेस होती है।        \n' +
      '5. मंज़ूरी के बाद पैसे 72 घंटों के अंदर आपके खाते में पहुँच जाते हैं।',
    CN:
      '提现规则        \n' +
      '1. 每笔提现金额须在 ₹100 至 ₹10000 之间。        \n' +
      '2. 仅奖金可以提现，充值金额和赠送奖励不可提现。        \n' +
      '3. 提现金额必须为100的整数倍。        \n' +
      '4. 提现在工作日 10:00 - 18:00 处理。        \n' +
      '5. 审核通过后，款项将在72小时内到账。',
  },
  KEY_PAYOUT_STATE_1: { EN: 'Order Submitted', IN: 'ऑर्डर जमा हो गया', CN: '订单已提交' },
  KEY_PAYOUT_STATE_2: { EN: 'Under Review', IN: 'जाँच जारी है', CN: '审核中' },
  KEY_PAYOUT_STATE_3: { EN: 'Processing the payment', IN: 'भुगतान प्रोसेस हो रहा है', CN: '正在打款' },
  KEY_PAYOUT_STATE_4: { EN: 'Success', IN: 'सफल', CN: '成功' },
  KEY_PAYOUT_STATE_5: { EN: 'Disapproved', IN: 'अस्वीकार', CN: '未通过' },
  KEY_PAYOUT_STATE_6: { EN: 'Payment failed', IN: 'भुगतान विफल', CN: '打款失败' },
  KEY_PAYOUT_DES: {
    EN: 'NOTE: The balance in the display has been deducted the Rs.%s that needs to be retained after the withdrawal',
    IN: 'नोट: दिखाए गए बैलेंस में से ₹%s पहले ही घटा दिए गए हैं, जो निकासी के बाद खाते में रहने ज़रूरी हैं',
    CN: '注意：显示的余额已扣除提现后需保留的 ₹%s',
  },
  KEY_DEFAULT_PAY_ACCOUNT: { EN: 'UPI ID / Account', IN: 'UPI आईडी / खाता', CN: 'UPI账号 / 收款账号' },
  PAY_ACCOUNT_ERROR: {
    EN: 'Please enter a valid UPI ID.',
    IN: 'कृपया सही UPI आईडी दर्ज करें।',
    CN: '请输入有效的UPI账号。',
  },
  PAY_CARD_ACCOUNT_ERROR: {
    EN: 'Please enter your bank account number.',
    IN: 'कृपया अपना बैंक खाता नंबर दर्ज करें।',
    CN: '请输入银行账号。',
  },
  KEY_DEFAULT_CARD_ACCOUNT: { EN: 'Bank Account Number', IN: 'बैंक खाता नंबर', CN: '银行账号' },
  KEY_AMOUNT_FORMAT_ERROR: { EN: 'Please enter a valid amount.', IN: 'कृपया सही राशि दर्ज करें।', CN: '请输入有效的金额。' },
  KEY_AMOUNT_LESS_FORMAT_ERROR: {
    EN: 'The amount is more than your withdrawable balance.',
    IN: 'राशि आपके निकासी योग्य बैलेंस से ज़्यादा है।',
    CN: '金额超过可提现余额。',
  },
  KEY_AMOUNT_LIMIT_ERROR: {
    EN: 'The amount must be a multiple of 100.',
    IN: 'राशि 100 के गुणज में होनी चाहिए।',
    CN: '金额必须为100的整数倍。',
  },
  KEY_ERROR_UPI_ERROR: {
    EN: 'Invalid UPI ID, please check and try again.',
    IN: 'UPI आईडी गलत है, कृपया जाँच कर फिर से कोशिश करें।',
    CN: 'UPI账号无效，请检查后重试。',
  },

  // Referrals
  KEY_INVITE_1: { EN: 'Refer & Earn', IN: 'रेफ़र करें और कमाएँ', CN: '邀请赚钱' },
  KEY_INVITE_2: { EN: 'Home', IN: 'होम', CN: '首页' },
  KEY_INVITE_3: { EN: 'My Bonus', IN: 'मेरा बोनस', CN: '我的奖励' },
  KEY_INVITE_4: { EN: 'Rules', IN: 'नियम', CN: '规则' },
  KEY_INVITE_5: { EN: 'My Invitation Code', IN: 'मेरा इनवाइट कोड', CN: '我的邀请码' },
  KEY_INVITE_6: { EN: 'Registration Reward', IN: 'रजिस्ट्रेशन इनाम', CN: '注册奖励' },
  KEY_INVITE_7: { EN: 'Inviter Reward', IN: 'इनवाइट करने वाले का इनाम', CN: '邀请人奖励' },
  KEY_INVITE_8: { EN: 'Friend Reward', IN: 'दोस्त का इनाम', CN: '好友奖励' },
  KEY_INVITE_9: { EN: 'Recharge Reward', IN: 'रिचार्ज इनाम', CN: '充值奖励' },
  KEY_INVITE_10: { EN: 'Daily Invitations', IN: 'रोज़ के इनवाइट', CN: '每日邀请' },
  KEY_INVITE_11: {
    EN: 'Enter the code here to receive reward.',
    IN: 'इनाम पाने के लिए यहाँ कोड दर्ज करें।',
    CN: '在此输入邀请码领取奖励。',
  },
  KEY_INVITE_12: { EN: 'Your Inviter ID:', IN: 'आपको इनवाइट करने वाले की आईडी:', CN: '您的邀请人ID：' },
  KEY_INVITE_13: { EN: 'Invite your friend now!', IN: 'अभी अपने दोस्त को इनवाइट करें!', CN: '立即邀请好友！' },
  KEY_INVITE_14: {
    EN: "You haven't invite any friend yet.",
    IN: 'आपने अभी तक किसी दोस्त को इनवाइट नहीं किया है।',
    CN: '您还没有邀请任何好友。',
  },
  KEY_INVITE_15: {
    EN: 'Share the invitation code with your friends.',
    IN: 'अपने दोस्तों के साथ इनवाइट कोड शेयर करें।',
    CN: '把邀请码分享给好友吧。',
  },
  KEY_INVITE_TAKEOUT: { EN: 'You withdraw %s coins', IN: 'आपने %s कॉइन्स निकाले', CN: '您提取了 %s 金币' },
  KEY_INVITE_TAKEOUT_ERROR: {
    EN: 'No bonus available to withdraw.',
    IN: 'निकालने के लिए कोई बोनस उपलब्ध नहीं है।',
    CN: '暂无可提取的奖励。',
  },
  KEY_INVITE_CODE_ERROR: {
    EN: 'Please enter a vaild 8-digit invitation code.',
    IN: 'कृपया सही 8 अंकों का इनवाइट कोड दर्ज करें।',
    CN: '请输入有效的8位邀请码。',
  },
  KEY_INVITE_CANNOT_BIND: {
    EN: 'Binding is not allowed for guest account. Please login with your phone or Facebook.',
    IN: 'गेस्ट अकाउंट से बाइंड नहीं किया जा सकता। कृपया मोबाइल नंबर या फेसबुक से लॉग इन करें।',
    CN: '游客账号无法绑定，请使用手机号或Facebook登录。',
  },
  KEY_INVITE_HAS_BIND: {
    EN: 'You have already bound an inviter.',
    IN: 'आप पहले ही एक इनवाइट करने वाले से जुड़ चुके हैं।',
    CN: '您已绑定过邀请人。',
  },
  KEY_INVITE_COPY: { EN: 'Copied', IN: 'कॉपी हो गया', CN: '已复制' },
  KEY_INVITE_DEFAULT: { EN: 'Enter the code here', IN: 'यहाँ कोड दर्ज करें', CN: '在此输入邀请码' },
  KEY_INVITE_DETAIL_1: { EN: 'Name', IN: 'नाम', CN: '昵称' },
  KEY_INVITE_DETAIL_2: { EN: 'Time', IN: 'समय', CN: '时间' },
  KEY_INVITE_DETAIL_3: { EN: 'Invite Bonus', IN: 'इनवाइट बोनस', CN: '邀请奖励' },
  KEY_INVITE_DETAIL_4: { EN: 'Deposit Bonus', IN: 'डिपॉज़िट बोनस', CN: '充值奖励' },
  KEY_INVITE_SHARE: {
    EN: 'Play Rummy Win Cash! Join me on %s and earn.Click %s or use code %s to register',
    IN: 'रमी खेलें, कैश जीतें! %s पर मेरे साथ जुड़ें और कमाएँ। रजिस्टर करने के लिए %s पर क्लिक करें या कोड %s इस्तेमाल करें',
    CN: '玩拉米，赢现金！和我一起加入 %s 赚钱吧。点击 %s 或使用邀请码 %s 注册',
  },
  KEY_INVITE_HELP: {
    EN:
      'Referral Rules        \n' +
      '1. Share your invitation code or link with your friends from the Home tab.        \n' +
      '2. A friend who registers through your link is bound to you automatically; no code is needed.        \n' +
      '3. A friend who registers another way can enter your code on the Home tab.        \n' +
      '4. You get a reward when your friend registers, and bonuses when your friend makes the first and second recharge.        \n' +
      '5. Guests, players on the same device or IP address as you, and players past the new player period cannot be invited.        \n' +
      '6. There is a daily limit and a total limit on the friends you can invite.',
    IN:
      'रेफ़रल के नियम        \n' +
      '1. होम टैब से अपना इनवाइट कोड या लिंक दोस्तों के साथ शेयर करें।        \n' +
      '2. जो दोस्त आपके लिंक से रजिस्टर करता है, वह अपने आप आपसे जुड़ जाता है; कोड की ज़रूरत नहीं।        \n' +
      '3. जो दोस्त किसी और तरीके से रजिस्टर करता है, वह होम टैब पर आपका कोड दर्ज कर सकता है।        \n' +
      '4. दोस्त के रजिस्टर करने पर आपको इनाम मिलता है, और उसके पहले व दूसरे रिचार्ज पर बोनस मिलता है।        \n' +
      '5. गेस्ट, आपके ही डिवाइस या IP पते वाले खिलाड़ी, और नए खिलाड़ी की अवधि पार कर चुके खिलाड़ी इनवाइट नहीं किए जा सकते।        \n' +
      '6. आप कितने दोस्तों को इनवाइट कर सकते हैं, इसकी रोज़ की सीमा और कुल सीमा तय है।',
    CN:
      '邀请规则        \n' +
      '1. 在首页把您的邀请码或邀请链接分享给好友。        \n' +
      '2. 好友通过您的链接注册会自动与您绑定，无需输入邀请码。        \n' +
      '3. 通过其他方式注册的好友，可以在首页输入您的邀请码。        \n' +
      '4. 好友注册后您可获得奖励，好友首次和第二次充值时您还可获得额外奖励。        \n' +
      '5. 游客、与您使用同一设备或同一IP地址的玩家，以及超过新玩家有效期的玩家无法被邀请。        \n' +
      '6. 邀请好友的人数有每日上限和总上限。',
  },

  // Promotions
  KEY_NEW_PLAYER_DES: { EN: '', IN: '', CN: '' },
  KEY_KYC_SIGN_IN_SUCCESS: {
    EN: "You checked in today and got Rs %s, Don't forget to log in tomorrow for more rewards",
    IN: 'आपने आज चेक-इन करके ₹%s पाए, ज़्यादा इनाम के लिए कल लॉग इन करना न भूलें',
    CN: '今日签到成功，获得 ₹%s，明天别忘了登录领取更多奖励',
    GP: "You checked in today and got rewards, Don't forget to log in tomorrow for more rewards",
  },
  KEY_SIGN_DES: {
    EN: 'Check in every day for 7 days in a row to get bigger rewards!',
    IN: 'लगातार 7 दिन रोज़ चेक-इन करें और बड़े इनाम पाएँ!',
    CN: '连续7天每日签到，奖励越来越丰厚！',
  },
  KEY_HAS_SIGN_IN: {
    EN: 'You have already checked in today.',
    IN: 'आप आज पहले ही चेक-इन कर चुके हैं।',
    CN: '您今天已经签到过了。',
  },
  KEY_SIGNIN_FAILED: {
    EN: 'Check-in failed, please try again.',
    IN: 'चेक-इन नहीं हो सका, कृपया फिर से कोशिश करें।',
    CN: '签到失败，请重试。',
  },
  KEY_TURN_TABLE_0: { EN: 'You have no spins left.', IN: 'आपके पास कोई स्पिन नहीं बचा है।', CN: '您的转盘次数已用完。' },
  KEY_TURN_TABLE_1: {
    EN: 'Congratulations! You won ₹%s',
    IN: 'बधाई हो! आपने ₹%s जीते',
    CN: '恭喜！您赢得了 ₹%s',
    GP: 'Congratulations! You won coin %s',
  },
  KEY_TURN_TABLE_2: {
    EN: 'Congratulations! You won one more spin',
    IN: 'बधाई हो! आपको एक और स्पिन मिला',
    CN: '恭喜！您获得了一次额外转盘机会',
  },
  KEY_TURN_TABLE_3: { EN: 'Better Luck next time!', IN: 'अगली बार के लिए शुभकामनाएँ!', CN: '再接再厉，下次好运！' },
  KEY_TURN_TABLE_4: {
    EN: 'Congratulations! You won ₹%s',
    IN: 'बधाई हो! आपने ₹%s जीते',
    CN: '恭喜！您赢得了 ₹%s',
    GP: 'Congratulations! You won coin %s',
  },
  KEY_TURN_TABLE_5: {
    EN: 'Congratulations! You won one more spin',
    IN: 'बधाई हो! आपको एक और स्पिन मिला',
    CN: '恭喜！您获得了一次额外转盘机会',
  },
  KEY_TURN_TABLE_6: { EN: 'Better Luck next time!', IN: 'अगली बार के लिए शुभकामनाएँ!', CN: '再接再厉，下次好运！' },
  KEY_TURN_TABLE_7: {
    EN: 'Please wait until the wheel stops.',
    IN: 'कृपया व्हील रुकने तक इंतज़ार करें।',
    CN: '请等待转盘停止。',
  },
  KEY_TURN_TABLE_8: {
    EN: 'The wheel is already spinning.',
    IN: 'व्हील पहले से घूम रहा है।',
    CN: '转盘正在转动中。',
  },
  KEY_TURN_TABLE_TIP: {
    EN: 'Spin the wheel every day to win big prizes!',
    IN: 'रोज़ व्हील घुमाएँ और बड़े इनाम जीतें!',
    CN: '每天转动转盘，赢取丰厚奖励！',
  },
  KEY_FLASH_SALE_LIMIT: {
    EN: "You've reached today's purchase limit.",
    IN: 'आप आज की खरीद सीमा तक पहुँच गए हैं।',
    CN: '您已达到今日购买上限。',
  },
  KEY_FLASH_SALE_COUNT_TIP: {
    EN: 'Limit %s per player',
    IN: 'प्रति खिलाड़ी %s की सीमा',
    CN: '每位玩家限购 %s 次',
  },
  EY_FIRST_BUY_LIMIT: {
    EN: "You've reached today's purchase limit.",
    IN: 'आप आज की खरीद सीमा तक पहुँच गए हैं।',
    CN: '您已达到今日购买上限。',
  },
  KEY_WEEK_CARD_HELP: {
    EN:
      'Weekly Card Rules        \n' +
      '1. The Golden and Platinum cards give different rewards.        \n' +
      '2. Each card gives an instant reward and a daily reward.        \n' +
      '3. The instant reward is credited as soon as you buy the card.        \n' +
      '4. Claim the daily reward on this page every day for 6 days.        \n' +
      '5. A daily reward that is not claimed before the daily refresh is sent to your mailbox.        \n' +
      '6. You can hold the Golden and Platinum cards at the same time.        \n' +
      '7. You can buy the card again when it runs out.',
    IN:
      'वीकली कार्ड के नियम        \n' +
      '1. गोल्डन और प्लैटिनम कार्ड पर अलग-अलग इनाम मिलते हैं।        \n' +
      '2. हर कार्ड पर एक तुरंत इनाम और एक रोज़ का इनाम मिलता है।        \n' +
      '3. तुरंत इनाम कार्ड खरीदते ही आपके खाते में आ जाता है।        \n' +
      '4. रोज़ का इनाम 6 दिन तक हर दिन इसी पेज पर लें।        \n' +
      '5. जो रोज़ का इनाम रीफ़्रेश से पहले नहीं लिया गया, वह आपके मेलबॉक्स में भेज दिया जाता है।        \n' +
      '6. आप गोल्डन और प्लैटिनम दोनों कार्ड एक साथ रख सकते हैं।        \n' +
      '7. कार्ड खत्म होने पर आप उसे फिर से खरीद सकते हैं।',
    CN:
      '周卡规则        \n' +
      '1. 黄金卡和白金卡的奖励不同。        \n' +
      '2. 每张卡包含即时奖励和每日奖励。        \n' +
      '3. 购买后立即发放即时奖励。        \n' +
      '4. 6天内每天在本页面领取每日奖励。        \n' +
      '5. 每日刷新前未领取的奖励将发送到您的邮箱。        \n' +
      '6. 黄金卡和白金卡可以同时持有。        \n' +
      '7. 卡片到期后可以再次购买。',
  },
  KEY_WEEK_CARD_RE: { EN: "You've received %s", IN: 'आपको %s मिले', CN: '您已领取 %s' },
  KEY_MONTH_CARD_HELP: {
    EN:
      'Monthly Card Rules        \n' +
      '1. The Golden and Platinum cards give different rewards.        \n' +
      '2. Each card gives an instant reward and a daily reward.        \n' +
      '3. The instant reward is credited as soon as you buy the card.        \n' +
      '4. Claim the daily reward on this page every day for 29 days.        \n' +
      '5. A daily reward that is not claimed before the daily refresh is sent to your mailbox.        \n' +
      '6. You can hold the Golden and Platinum cards at the same time.        \n' +
      '7. You can buy the card again when it runs out.',
    IN:
      'मंथली कार्ड के नियम        \n' +
      '1. गोल्डन और प्लैटिनम कार्ड पर अलग-अलग इनाम मिलते हैं।        \n' +
      '2. हर कार्ड पर एक तुरंत इनाम और एक रोज़ का इनाम मिलता है।        \n' +
      '3. तुरंत इनाम कार्ड खरीदते ही आपके खाते में आ जाता है।        \n' +
      '4. रोज़ का इनाम 29 दिन तक हर दिन इसी पेज पर लें।        \n' +
      '5. जो रोज़ का इनाम रीफ़्रेश से पहले नहीं लिया गया, वह आपके मेलबॉक्स में भेज दिया जाता है।        \n' +
      '6. आप गोल्डन और प्लैटिनम दोनों कार्ड एक साथ रख सकते हैं।        \n' +
      '7. कार्ड खत्म होने पर आप उसे फिर से खरीद सकते हैं।',
    CN:
      '月卡规则        \n' +
      '1. 黄金卡和白金卡的奖励不同。        \n' +
      '2. 每张卡包含即时奖励和每日奖励。        \n' +
      '3. 购买后立即发放即时奖励。        \n' +
      '4. 29天内每天在本页面领取每日奖励。        \n' +
      '5. 每日刷新前未领取的奖励将发送到您的邮箱。        \n' +
      '6. 黄金卡和白金卡可以同时持有。        \n' +
      '7. 卡片到期后可以再次购买。',
  },
};
