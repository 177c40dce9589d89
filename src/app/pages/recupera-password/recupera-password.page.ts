import { Component } from '@angular/core';

@Component({
  selector: 'app-recupera-password',
  standalone: false,
  templateUrl: './recupera-password.page.html',
  styleUrl: './recupera-password.page.scss',
})
export class RecuperaPasswordPage {}
