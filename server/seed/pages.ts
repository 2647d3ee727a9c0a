/**
 * Holds the static information pages as ready-made HTML, from the introduction to the contact
 * details. The exported list is read-only and its array order carries meaning, so a page's place
 * is chosen by where it is inserted. The texts make promises about the rest of the app, such as
 * what Edit Profile can change, that quiz ranks count Trevalo users only and that feedback is sent
 * from the side menu, so a change to those features needs a matching change here.
 */
export interface PageSeed {
  /**
   * Lowercase words joined by hyphens, different for each page. It is typed by hand and not
   * derived from the name: the ampersand in the terms page's name is spelled out as "and" here.
   */
  slug: string;
  /**
   * Plain text, not HTML: the terms page has a bare ampersand here, while its heading in the html
   * field writes the same character as an entity. Escaping it here as well would put the entity's
   * letters into the name itself.
   */
  name: string;
  /**
   * A fragment without html or body elements that opens with its own second-level heading. That
   * heading may differ from the name, as on the about page. The values are template literals,
   * which keep their line breaks, and HTML shows those as ordinary spaces. A backtick in the text
   * would end the literal and a dollar sign followed by an opening brace would start an
   * expression, so both need a backslash if a text ever uses them.
   */
  html: string;
}

// In the order the profile lists them.
export const pages: readonly PageSeed[] = [
  {
    slug: "about-us",
    name: "About Us",
    html: `<h2>About Trevalo</h2>
<p>Trevalo helps aspirants across India prepare for government job examinations: SSC, Banking, Railways, UPSC, Teaching and Insurance. Our faculty of former toppers and classroom teachers writes every post, quiz and mock test in-house and checks it against the latest exam pattern.</p>
<h3>What you get</h3>
<ul>
<li>Current affairs through the day, with practice quizzes on the national news and on sport.</li>
<li>Topic-wise practice quizzes in Quantitative Aptitude, Reasoning, English and General Awareness, with explanations for every answer.</li>
<li>Timed mock tests in the sections of each exam, with your rank among Trevalo users and a question-by-question solution review.</li>
<li>Study PDFs: monthly digests, formula sheets and last-minute revision notes.</li>
<li>Job alerts with vacancies, eligibility and the last date to apply.</li>
</ul>
<p>We believe good preparation should not depend on where you live or what you can pay. Most of Trevalo is free, and it will stay that way.</p>`,
  },
  {
    slug: "privacy-policy",
    name: "Privacy Policy",
    html: `<h2>Privacy Policy</h2>
<p>This policy explains what Trevalo Learning collects when you use the Trevalo app and how we use it.</p>
<h3>Information we collect</h3>
<ul>
<li><strong>Account details:</strong> your name, mobile number, e-mail address and gender, which you give us when you register.</li>
<li><strong>Learning activity:</strong> the lists and PDFs you open, the quizzes and mock tests you attempt and your answers, so that we can show your results, your progress and what is new for you.</li>
<li><strong>Device information:</strong> a push-notification token and the app version, so that we can send you alerts and tell you about updates.</li>
</ul>
<h3>How we use it</h3>
<p>We use this information only to run the service: to sign you in, to score your attempts, to send the notifications you asked for and to improve our content. We do not sell your personal data. Advertising partners may use device identifiers to show ads, as described in their own policies.</p>
<h3>Your choices</h3>
<p>You can change your name and gender under Edit Profile at any time; to change your mobile number or e-mail address, write to us. To delete your account and its data, write to <a href="mailto:privacy@trevalo.in">privacy@trevalo.in</a> from your registered e-mail address; we act on such requests within 30 days.</p>`,
  },
  {
    slug: "terms-and-conditions",
    name: "Terms & Conditions",
    html: `<h2>Terms &amp; Conditions</h2>
<p>By using the Trevalo app you agree to these terms.</p>
<ol>
<li>One account is for one person. Do not share your sign-in or let others attempt tests on your behalf.</li>
<li>All posts, questions, explanations and PDFs are the property of Trevalo Learning. You may use them for your own preparation; copying, reselling or republishing them is not allowed.</li>
<li>Ranks in quiz and mock test results are indicative and are computed among Trevalo users only.</li>
<li>We take care to keep content accurate, but official notifications of the recruiting bodies always prevail over anything shown in the app.</li>
<li>We may suspend accounts that misuse the service, for example by automated access or abusive feedback.</li>
<li>These terms are governed by the laws of India, and the courts of Jaipur, Rajasthan have jurisdiction.</li>
</ol>`,
  },
  {
    slug: "disclaimer",
    name: "Disclaimer",
    html: `<h2>Disclaimer</h2>
<p>Trevalo is an independent education service. It is not affiliated with the Staff Selection Commission, IBPS, the Railway Recruitment Boards, UPSC, any State Public Service Commission or any other government body.</p>
<p>Exam dates, vacancies and eligibility in our job alerts are taken from official notifications. Always confirm them on the recruiting body's official website before you apply.</p>`,
  },
  {
    slug: "contact-us",
    name: "Contact Us",
    html: `<h2>Contact Us</h2>
<p>We read every message and usually reply within one working day.</p>
<p><strong>E-mail:</strong> <a href="mailto:support@trevalo.in">support@trevalo.in</a><br>
<strong>Phone:</strong> +91 141 400 2200 (Monday to Saturday, 10 am to 6 pm)</p>
<p><strong>Trevalo Learning</strong><br>
3rd Floor, Shanti Tower, Tonk Road<br>
Jaipur, Rajasthan 302015</p>
<p>Found a mistake in a question? Open the side menu on the home screen, choose <em>Feedback</em> and tell us the quiz name and question number.</p>`,
  },
];
