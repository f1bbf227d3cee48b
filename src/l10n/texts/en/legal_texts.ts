/*
 * Holds the privacy policy and the terms as structured data: titles, labelled points and numbered
 * sections. Parts that mention the app are functions taking its name and the others are plain
 * values, so code that shows a page has to call some members and read others directly. In both
 * documents a plain-language part comes before the formal one and covers much of the same ground,
 * so a changed commitment may need editing in both parts. The escaped \n inside a text is a real
 * line break.
 */
import type { LegalTexts } from '../legal_texts';

// The English privacy policy and terms; `app` is the app's name in this language.
export const legalTexts: LegalTexts = {
  privacy: {
    title: `Privacy Policy`,
    // The title does not contain the name, but it is part of the same result and so is available
    // only after the call. The round brackets are needed: without them the braces would be read as
    // a function body, not as the returned object.
    partOne: (app) => ({ title: `Part One: Our privacy policy, in plain language`, text: `We at ${app} regard protecting your personal information as our primary duty. Below we explain in plain language what information we use, why, and how.` }),
    collectedTitle: `What information do we collect from you?`,
    collected: [
      { label: `Account information`, text: `Your name, school year and email, which are used to create your account.` },
      { label: `Academic performance information`, text: `Your progress through courses, your exam scores and the questions you answer.` },
      { label: `Technical information`, text: `Your device model and application version, used to resolve possible technical problems.` },
    ],
    whyTitle: `Why do we need this information?`,
    why: [
      `So that we can identify you within the application.`,
      `So that we can show you your progress report and performance analysis and suggest suitable courses (personalising your experience).`,
      `So that we can improve the application and resolve its technical problems more quickly.`,
    ],
    sharing: { title: `Do we share your information with others?`, text: `No! Your identifying and personal information is never sold or shared with any company or third party. We may use anonymous, non-identifiable statistical data (for example, the average scores on an exam) for research purposes and to improve our services.` },
    protection: { title: `How is your information protected?`, text: `All information is transmitted between your device and our servers in encrypted form and is held on secure servers to prevent unauthorised access.` },
    control: { title: `What control do you have over your information?`, text: `You can edit your profile information whenever you wish. You may also, in accordance with the applicable rules, request the complete deletion of your account and its associated information.` },
    partTwo: { title: `Part Two: Full privacy policy`, text: `This policy explains how users' information is collected, used and protected.` },
    partTwoSections: [
      { title: `2.1. Information collected`, text: `• Personal information: including first and last name, contact number, field of study, school year, province and city of residence, and school name.\n• Educational information: progress through lessons, exam results and learning activity.` },
      { title: `2.2. Purpose of using the information`, text: `• Providing and improving educational services.\n• Personalising educational content to suit students' needs.\n• Verifying identity, creating accounts and making contact where necessary.\n• Support matters and resolving technical problems.` },
      { title: `2.3. Sharing of information`, text: `Users' personal information is treated as confidential and held by us; it is not sold or transferred to any company or third party.` },
      { title: `2.4. Users' rights`, text: `Users and parents may send a request to correct or delete their information to the support team.` },
      { title: `2.5. Changes to the privacy policy`, text: `Any change to this policy will be announced through the application, and the new version will replace the previous one.` },
    ],
  },
  terms: {
    title: `Terms & Conditions`,
    // The text ends with a colon and leads into the promises, so the two belong together on the
    // page in this order.
    partOne: (app) => ({ title: `Part One: Our commitments and yours, in plain language`, text: `We at ${app} are glad to accompany you on your learning journey. So that we can share a good experience, we make each other a few simple promises:` }),
    // Two of the five entries use the name, the ones on respectful behaviour and on intellectual
    // property, but the whole list is a function so that the caller gets one finished array. Each
    // call builds a new array, so code that compares by identity should keep the first result.
    promises: (app) => [
      { label: `Protecting your privacy`, text: `We undertake to guard your personal information like a treasure and never to make it available to anyone.` },
      { label: `Maintaining a safe and respectful environment`, text: `This is a learning space. Any insulting or inappropriate behaviour has no place in ${app}.` },
      { label: `Respecting intellectual property`, text: `All educational content on ${app} belongs to us and to our instructors. You may use it for your own learning, but you are not permitted to copy or distribute it.` },
      { label: `Responsibility for your account`, text: `The security of your account and password is your own responsibility. Please do not share it with others.` },
      { label: `Striving to be the best`, text: `We promise to always strive to provide the best and highest-quality educational services, and to listen to your feedback.` },
    ],
    // Here the name is in the title, not in the text: 'MyApp' gives "Part Two: Full terms and
    // conditions for using MyApp". The privacy policy's second part does not mention the app and
    // is therefore a plain object.
    partTwo: (app) => ({ title: `Part Two: Full terms and conditions for using ${app}`, text: `Your use of our services constitutes full acceptance of these terms and conditions. Please read them carefully.` }),
    // The name appears in sections 2.1 and 2.3; the other four are the same for any name. The
    // numbers are typed into the titles, so adding or moving a section means renumbering the later
    // ones by hand. Section 2.3 contains a line break, which HTML collapses to a blank unless the
    // style preserves it. The "Announcements" section named in 2.6 matches the English
    // announcementsLabel, so a new label there belongs here too.
    partTwoSections: (app) => [
      { title: `2.1. Introduction and acceptance of the terms`, text: `This document is a legal agreement between you (the user) and the "${app}" platform. By creating an account or using any of our services, you confirm that you have read, understood and agreed to these terms. If you disagree with any part of these terms, please do not use our services.` },
      { title: `2.2. User account`, text: `To make full use of the services, you must create an account and provide accurate, up-to-date information. You are responsible for maintaining the confidentiality of your account details and password. All activity carried out through your account is your responsibility. Using another person's account, or allowing others to use your account, is not permitted.` },
      { title: `2.3. Ownership of content`, text: `All educational content, lessons, resources, images and videos within this application belong to ${app}.\nAny copying, publication or commercial use of them without the written permission of ${app} constitutes a violation.` },
      { title: `2.4. Cost of services`, text: `This application is entirely free; no charge is made for registering or for using the educational features.` },
      { title: `2.5. Conduct and permitted use`, text: `Users must refrain from any unethical or insulting behaviour and from posting inappropriate content. Such conduct may lead to suspension or blocking of the account.` },
      { title: `2.6. Changes to the terms`, text: `The application may change the terms of use at any time, and the new version will be published through the "Announcements" section.` },
    ],
  },
};
