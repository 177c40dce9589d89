import { Component } from '@angular/core';

@Component({
  selector: 'app-sesion-detail',
  standalone: false,
  templateUrl: './sesion-detail.page.html',
  styleUrl: './sesion-detail.page.scss',
})
export class SesionDetailPage {}
