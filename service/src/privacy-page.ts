/** Our privacy policy and terms, one page, readable in the app's web view and a browser. */
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Halvoren - Privacy Policy and Terms</title>
<style>
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; margin: 0; color: #1f2933; background: #fff; line-height: 1.55; }
  header { background: linear-gradient(135deg, #cc7a00, #f9a825); color: #fff; padding: 28px 20px; }
  header h1 { margin: 0 0 6px; font-size: 1.5rem; }
  header p { margin: 0; opacity: .9; }
  main { max-width: 760px; margin: 0 auto; padding: 8px 20px 40px; }
  nav a { color: #cc7a00; margin-right: 14px; }
  h2 { color: #8a5200; font-size: 1.15rem; margin-top: 28px; }
  li { margin: 4px 0; }
  footer { color: #6b7280; font-size: .85rem; margin-top: 32px; }
</style>
</head>
<body>
<header>
  <h1>Halvoren Privacy Policy</h1>
  <p>How we look after your data and the terms of using your Halvoren wallet. Last updated 1 March 2025.</p>
</header>
<main>
<nav><a href="#privacy">Privacy</a><a href="#security">Security</a><a href="#terms">Terms &amp; Conditions</a><a href="#contact">Contact</a></nav>

<h2 id="privacy">1. What we collect</h2>
<ul>
  <li>Account details you give us: your name, e-mail address, mobile number and the member id of the member who invited you.</li>
  <li>Wallet activity: deposits you report (amount, transaction id and the screenshot you upload), withdrawals, transfers between members, investment packages and the commissions your team earns.</li>
  <li>Messages you send to our support desk.</li>
</ul>
<p>We do not collect your contacts, your location or any data from other apps on your device.</p>

<h2>2. How we use it</h2>
<ul>
  <li>To run your account: to show your balance, carry out the movements you ask for and review your deposit and withdrawal requests.</li>
  <li>To keep the service safe: to detect repeated failed sign-in or PIN attempts and to stop misuse.</li>
  <li>To talk to you: to answer your support messages and to send you notices about your own account.</li>
</ul>
<p>We never sell your data. Other members see only your member id and name when they send you money or when you are part of their team.</p>

<h2 id="security">3. How we protect it</h2>
<ul>
  <li>Passwords and transaction PINs are stored only as salted one-way hashes; nobody at Halvoren can read them.</li>
  <li>Sign-in sessions use random tokens that expire; we keep only a fingerprint of each token.</li>
  <li>Every change of your balance is recorded with the balance before and after it, so your history can always be checked.</li>
  <li>Never share your password, PIN or one-time codes. Our staff will never ask for them.</li>
</ul>

<h2>4. How long we keep it</h2>
<p>We keep your account and wallet history for as long as your account is open and afterwards for as long as the law requires us to keep financial records. Uploaded screenshots are kept with the deposit they prove.</p>

<h2>5. Your choices</h2>
<p>You can see your details in the app at any time, change your password and PIN, and ask our support desk to correct your data or close your account.</p>

<h2 id="terms">6. Terms &amp; Conditions</h2>
<ul>
  <li>Halvoren holds USDT on your behalf. Deposits are credited once we have confirmed the transfer on the TRC-20 network.</li>
  <li>Only send USDT on the TRC-20 network to the deposit address shown in the app. Tokens sent on another network may be lost.</li>
  <li>Withdrawals are paid to the TRC-20 address saved in your account, less the withdrawal fee shown before you confirm. Check the address carefully: transfers on the blockchain cannot be reversed.</li>
  <li>Transfers to another member are final once sent.</li>
  <li>Investment packages run for the term shown when you buy them and pay their total return to your wallet when the term ends. Past returns do not promise future ones; invest only what you can afford to keep in a package for its full term.</li>
  <li>We may pause the service for maintenance or ask you to update the app before you continue.</li>
</ul>

<h2 id="contact">7. Contact</h2>
<p>Write to <strong>support@halvoren.app</strong> or use Help &amp; Support in the app.</p>
<footer>&copy; Halvoren. This page belongs to the Halvoren service.</footer>
</main>
</body>
</html>
`;
