/** Names of the players' icon-only controls (their visible texts are English only), and the live player's notice. */
export const playerMessages = {
  playerFitMode: ['Fit mode', 'ဗီဒီယိုအရွယ်အစား ချိန်ညှိရန်'],
  playerInformation: ['Information', 'အချက်အလက်များ'],
  playerPictureInPicture: ['Picture in picture', 'ဝင်းဒိုးငယ်ဖြင့် ကြည့်ရန်'],
  playerMore: ['More', 'နောက်ထပ် ရွေးချယ်စရာများ'],
  playerRewind: ['Rewind 10 seconds', '၁၀ စက္ကန့် နောက်ပြန်ရန်'],
  playerForward: ['Forward 10 seconds', '၁၀ စက္ကန့် ရှေ့ကျော်ရန်'],
  playerPause: ['Pause', 'ခေတ္တရပ်ရန်'],
  playerMute: ['Mute', 'အသံပိတ်ရန်'],
  playerUnmute: ['Unmute', 'အသံဖွင့်ရန်'],
  playerFullScreen: ['Full screen', 'မျက်နှာပြင်အပြည့် ကြည့်ရန်'],
  playerExitFullScreen: ['Exit full screen', 'မျက်နှာပြင်အပြည့်မှ ထွက်ရန်'],
  playerPosition: ['Position', 'ကြည့်ရှုနေသည့်နေရာ'],
  // The live player's notice when a dead link gives way to the next one.
  playerNextStream: ['Stream {n} did not play, trying stream {n+1}', 'လိုင်း {n} ကြည့်မရပါ၊ လိုင်း {n+1} ကို ဖွင့်ကြည့်နေပါသည်'],
} as const satisfies Record<string, readonly [string, string]>;
